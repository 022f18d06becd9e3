/*
 * Puts the English app texts into a frozen `ScreenPack`.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import type { ScreenPack } from './language_pack';

export const screenPackEn: ScreenPack = Object.freeze({ texts: AppLocalizationsEn });
