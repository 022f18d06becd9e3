import { AppLocalizationsKa } from '@/l10n/app_localizations_ka';
import type { ScreenPack } from '@/l10n/language_pack';
import { screenPackOf } from './screen_pack';

export const screenPackKa: ScreenPack = screenPackOf(
  AppLocalizationsKa,
  import.meta.glob('/src/features/*/texts/*_ka.ts', { eager: true, import: 'default' }),
  'ka',
);
