/*
 * Joins the full Georgian catalogue with the project's Georgian MUI texts, frozen shallowly.
 */
import { AppLocalizationsKa } from './app_localizations_ka';
import type { LanguagePack } from './language_pack';
import { muiLocalizationKa } from './mui_localization_ka';

export const languagePackKa: LanguagePack = Object.freeze({
  texts: AppLocalizationsKa,
  mui: muiLocalizationKa,
});
