/*
 * Holds the Russian wording of the notifications texts; the NotificationsTexts type ties its names
 * to the English ones, so a new text must be added here too.
 */
import type { NotificationsTexts } from './notifications_texts';

export const notificationsTextsRu: NotificationsTexts = {
  subscribeCriteriaHint: 'Выберите категорию, марку, модель или макс. цену для подписки',
  subscriptionCreated: 'Подписка создана',
  noSubscriptionsYet: 'Пока нет подписок',
  allNewParts: 'Все новые запчасти',
  priceUpTo: 'до',
  priceFrom: 'от',
  deleteAction: 'Удалить',
  deleteSubscriptionQuestion: 'Удалить эту подписку?',
  noNotificationsYet: 'Пока нет уведомлений',
};

export default notificationsTextsRu;
