import { enUS, ruRU, type Localization } from '@mui/material/locale';
import type { AppLanguageCode } from './app_localizations';
import { muiLocalizationKa } from './mui_localization_ka';

const byLanguage: Readonly<Record<AppLanguageCode, Localization>> = {
  en: enUS,
  ka: muiLocalizationKa,
  ru: ruRU,
};

/** MUI's own texts in a language, to be passed to `createTheme` with the theme options. */
export function muiLocalizationFor(language: AppLanguageCode): Localization {
  return byLanguage[language];
}
