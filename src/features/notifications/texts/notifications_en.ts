import type { NotificationsTexts } from './notifications_texts';

export const notificationsTextsEn: NotificationsTexts = {
  subscribeCriteriaHint: 'Pick a category, make, model or max price to subscribe',
  subscriptionCreated: 'Subscription created',
  noSubscriptionsYet: 'No subscriptions yet',
  allNewParts: 'All new parts',
  priceUpTo: 'up to',
  priceFrom: 'from',
  deleteAction: 'Delete',
  deleteSubscriptionQuestion: 'Delete this subscription?',
  noNotificationsYet: 'No notifications yet',
};
