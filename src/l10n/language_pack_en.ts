/*
 * Joins the full English catalogue and MUI's bundled English texts, frozen shallowly.
 */
import { enUS } from '@mui/material/locale';
import { AppLocalizationsEn } from './app_localizations_en';
import type { LanguagePack } from './language_pack';

export const languagePackEn: LanguagePack = Object.freeze({
  texts: AppLocalizationsEn,
  mui: enUS,
});
