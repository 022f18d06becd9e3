import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the notifications feature's screens show, one member per message, in
 * `notifications_{en,ka,ru}.ts`, each typed by this interface, so a text missing in one language
 * does not compile. The words other features or core show too stay in `AppLocalizations`.
 */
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
  /** The inbox without a notification. */
  readonly noNotificationsYet: string;
}

/**
 * Where a language's screen pack holds these texts, what the screens read (the shared
 * texts and the feature's own, in the language in force), and the hook that reads them.
 */
export const notificationsTexts = featureTexts<'notifications', NotificationsTexts>(
  'notifications',
);
export type NotificationsL10n = FeatureL10n<NotificationsTexts>;
export const useNotificationsTexts = (): NotificationsL10n => useFeatureTexts(notificationsTexts);
