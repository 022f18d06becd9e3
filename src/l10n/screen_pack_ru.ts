/*
 * Puts the Russian app texts into a frozen `ScreenPack`.
 */
import { AppLocalizationsRu } from './app_localizations_ru';
import type { ScreenPack } from './language_pack';

export const screenPackRu: ScreenPack = Object.freeze({ texts: AppLocalizationsRu });
