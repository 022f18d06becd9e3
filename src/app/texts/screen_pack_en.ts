import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import type { ScreenPack } from '@/l10n/language_pack';
import { screenPackOf } from './screen_pack';

export const screenPackEn: ScreenPack = screenPackOf(
  AppLocalizationsEn,
  import.meta.glob('/src/features/*/texts/*_en.ts', { eager: true, import: 'default' }),
  'en',
);
