import { use, useContext } from 'react';
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import { AppLocaleContext } from './l10n_context';
import type { LanguagePack, StartupPack } from './language_pack';
import { languagePacks } from './language_packs';
import type { StartupLocalizations } from './startup_localizations';
import { toolkitLocalizationsFor, type ToolkitLocalizations } from './toolkit_localizations';

/** The language of the nearest `AppLocalizationsScope`. */
export function useAppLocale(): AppLanguageCode {
  const locale = useContext(AppLocaleContext);
  if (locale === null) {
    throw new Error('useL10n: no localisation scope; render inside AppRootWrapper.');
  }
  return locale;
}

/**
 * A whole language's texts. Every screen loaded on demand waits for them before it draws
 * and a change of language loads them before it switches, so this answers at once; where
 * they have not arrived (a nested scope of another language, a start-up component that
 * asked for a screen's texts) it suspends until they do rather than show another
 * language's.
 */
export function useLanguagePack(language: AppLanguageCode): LanguagePack {
  return languagePacks.loaded(language) ?? use(languagePacks.load(language));
}

/** A language's start-up texts: loaded before the first frame, so this answers at once. */
export function useStartupLanguagePack(language: AppLanguageCode): StartupPack {
  return languagePacks.loadedStartup(language) ?? use(languagePacks.loadStartup(language));
}

/**
 * The shared texts of the language in force: what core's and shared's widgets show. A
 * feature's screens read `use<Feature>Texts()`, these and the feature's own together.
 */
export function useL10n(): AppLocalizations {
  return useLanguagePack(useAppLocale()).texts;
}

/**
 * The start-up texts of the language in force: what the splash, the onboarding and the
 * state views read, which the first frame has without waiting for the screens' texts.
 */
export function useStartupL10n(): StartupLocalizations {
  return useStartupLanguagePack(useAppLocale()).texts;
}

/** The texts of the generic controls (back and close buttons) in the language in force. */
export function useToolkitL10n(): ToolkitLocalizations {
  return toolkitLocalizationsFor(useAppLocale());
}
