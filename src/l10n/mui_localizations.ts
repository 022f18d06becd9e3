import type { Localization } from '@mui/material/locale';
import type { AppLanguageCode } from './app_localizations';
import { languagePacks, LanguageNotLoadedError } from './language_packs';
import { useStartupLanguagePack } from './use_l10n';

/**
 * MUI's own texts in a loaded language, to be passed to `createTheme` with the theme
 * options: MUI's English, our own Georgian and Russian (MUI ships no Georgian, and its
 * Russian makes a number format when it loads). Fails with `LanguageNotLoadedError`
 * before the language's start-up texts were loaded.
 */
export function muiLocalizationFor(language: AppLanguageCode): Localization {
  const pack = languagePacks.loadedStartup(language);
  if (pack === undefined) throw new LanguageNotLoadedError(language);
  return pack.mui;
}

/**
 * MUI's own texts in `language`, in a component: they come with the start-up texts (see
 * `useStartupLanguagePack`), since the first frame's theme is built with them.
 */
export function useMuiLocalization(language: AppLanguageCode): Localization {
  return useStartupLanguagePack(language).mui;
}
