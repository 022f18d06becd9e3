import { useContext } from 'react';
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import { AppLocaleContext } from './l10n_context';
import { localizationsFor } from './localizations_for';
import { toolkitLocalizationsFor, type ToolkitLocalizations } from './toolkit_localizations';

/** The language of the nearest `AppLocalizationsScope`. */
export function useAppLocale(): AppLanguageCode {
  const locale = useContext(AppLocaleContext);
  if (locale === null) {
    throw new Error('useL10n: no localisation scope; render inside AppRootWrapper.');
  }
  return locale;
}

/** The texts of the language in force. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useAppLocale());
}

/** The texts of the generic controls (back and close buttons) in the language in force. */
export function useToolkitL10n(): ToolkitLocalizations {
  return toolkitLocalizationsFor(useAppLocale());
}
