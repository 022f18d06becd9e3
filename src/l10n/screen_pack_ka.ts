/*
 * Puts the Georgian app texts into a frozen `ScreenPack`.
 */
import { AppLocalizationsKa } from './app_localizations_ka';
import type { ScreenPack } from './language_pack';

export const screenPackKa: ScreenPack = Object.freeze({ texts: AppLocalizationsKa });
