import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the notifications feature's screens show, in English. Their names make
 * `NotificationsTexts`, which every other language holds too (see `featureTexts`).
 */
export const notificationsTextsEn = {
  /** Shown instead of subscribing to a query the back-end cannot watch. */
  subscribeCriteriaHint: 'Pick a category, make, model or max price to subscribe',
  subscriptionCreated: 'Subscription created',
  noSubscriptionsYet: 'No subscriptions yet',
  /** The title of a subscription without free text. */
  allNewParts: 'All new parts',
  priceUpTo: 'up to',
  priceFrom: 'from',
  deleteAction: 'Delete',
  deleteSubscriptionQuestion: 'Delete this subscription?',
  /** The inbox without a notification. */
  noNotificationsYet: 'No notifications yet',
} satisfies FeatureTextValues;

export default notificationsTextsEn;
