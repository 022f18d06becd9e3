import { use, useContext } from 'react';
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import { AppLocaleContext } from './l10n_context';
import type { LanguagePack } from './language_pack';
import { languagePacks } from './language_packs';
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
 * A language's texts. Start-up and every change of language load them before they are
 * shown, so this answers at once; a scope of a language not loaded yet (a nested scope of
 * its own) suspends until its texts arrive rather than show another language's.
 */
export function useLanguagePack(language: AppLanguageCode): LanguagePack {
  return languagePacks.loaded(language) ?? use(languagePacks.load(language));
}

/** The texts of the language in force. */
export function useL10n(): AppLocalizations {
  return useLanguagePack(useAppLocale()).texts;
}

/** The texts of the generic controls (back and close buttons) in the language in force. */
export function useToolkitL10n(): ToolkitLocalizations {
  return toolkitLocalizationsFor(useAppLocale());
}
