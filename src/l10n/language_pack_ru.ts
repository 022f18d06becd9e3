/*
 * Joins the full Russian catalogue with the project's Russian MUI texts, frozen shallowly.
 */
import { AppLocalizationsRu } from './app_localizations_ru';
import type { LanguagePack } from './language_pack';
import { muiLocalizationRu } from './mui_localization_ru';

export const languagePackRu: LanguagePack = Object.freeze({
  texts: AppLocalizationsRu,
  mui: muiLocalizationRu,
});
