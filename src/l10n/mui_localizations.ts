import { enUS, type Localization } from '@mui/material/locale';
import type { AppLanguageCode } from './app_localizations';
import { muiLocalizationKa } from './mui_localization_ka';
import { muiLocalizationRu } from './mui_localization_ru';

const byLanguage: Readonly<Record<AppLanguageCode, Localization>> = {
  en: enUS,
  ka: muiLocalizationKa,
  ru: muiLocalizationRu,
};

/** MUI's own texts in a language, to be passed to `createTheme` with the theme options. */
export function muiLocalizationFor(language: AppLanguageCode): Localization {
  return byLanguage[language];
}
