import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the notifications feature's screens show (see `featureTexts`). */
export interface NotificationsTexts {
  /** Shown instead of subscribing to a query the back-end cannot watch. */
  readonly subscribeCriteriaHint: string;
  readonly subscriptionCreated: string;
  readonly noSubscriptionsYet: string;
  /** The title of a subscription without free text. */
  readonly allNewParts: string;
  readonly priceUpTo: string;
  readonly priceFrom: string;
  readonly deleteAction: string;
  readonly deleteSubscriptionQuestion: string;
}

export const notificationsTexts = featureTexts<'notifications', NotificationsTexts>(
  'notifications',
);
export type NotificationsL10n = FeatureL10n<NotificationsTexts>;
export const useNotificationsTexts = (): NotificationsL10n => useFeatureTexts(notificationsTexts);
