import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import type { ScreenPack } from '@/l10n/language_pack';
import { screenPackOf } from './screen_pack';

export const screenPackRu: ScreenPack = screenPackOf(
  AppLocalizationsRu,
  import.meta.glob('/src/features/*/texts/*_ru.ts', { eager: true, import: 'default' }),
  'ru',
);
