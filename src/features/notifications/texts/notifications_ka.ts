/*
 * Holds the Georgian wording of the notifications texts; the NotificationsTexts type ties its
 * names to the English ones, so a new text must be added here too.
 */
import type { NotificationsTexts } from './notifications_texts';

export const notificationsTextsKa: NotificationsTexts = {
  subscribeCriteriaHint: 'გამოწერისთვის აირჩიეთ კატეგორია, მარკა, მოდელი ან მაქს. ფასი',
  subscriptionCreated: 'გამოწერა შექმნილია',
  noSubscriptionsYet: 'გამოწერები ჯერ არ არის',
  allNewParts: 'ყველა ახალი ნაწილი',
  priceUpTo: 'მდე',
  priceFrom: 'დან',
  deleteAction: 'წაშლა',
  deleteSubscriptionQuestion: 'წავშალო ეს გამოწერა?',
  noNotificationsYet: 'ჯერ შეტყობინებები არ არის',
};

export default notificationsTextsKa;
