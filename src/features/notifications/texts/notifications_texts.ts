import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { notificationsTextsEn } from './notifications_en';

/** The texts only the notifications feature's screens show: the English texts' names. */
export type NotificationsTexts = TextsLike<typeof notificationsTextsEn>;
export type NotificationsL10n = FeatureL10n<NotificationsTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [notificationsTexts, useNotificationsTexts] = defineFeatureTexts<
  'notifications',
  NotificationsTexts
>('notifications');
