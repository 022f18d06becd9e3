import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { notificationsTextsEn } from './notifications_en';

/** The texts only the notifications feature's screens show: the English texts' names. */
export type NotificationsTexts = TextsLike<typeof notificationsTextsEn>;

export const notificationsTexts = featureTexts<'notifications', NotificationsTexts>(
  'notifications',
);
export type NotificationsL10n = FeatureL10n<NotificationsTexts>;
export const useNotificationsTexts = (): NotificationsL10n => useFeatureTexts(notificationsTexts);
