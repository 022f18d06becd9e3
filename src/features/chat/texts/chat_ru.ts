/*
 * Holds the chat feature's texts in Russian, under the names that the English texts define.
 */
import type { ChatTexts } from './chat_texts';

/**
 * Names are added or renamed in `chatTextsEn` first, and the `ChatTexts` type then requires the
 * same here. `chatSeller` and `chatBuyer` take the place of an unknown peer's name, so each has to
 * read well alone.
 */
export const chatTextsRu: ChatTexts = {
  // Chats.
  chatOpenFailed: 'Не удалось открыть чат',
  chatsTitle: 'Чаты',
  chatsSearchHint: 'Поиск по чатам',
  chatFilterAll: 'Все',
  chatFilterUnread: 'Непрочит.',
  chatFilterRequests: 'Заявки',
  chatFilterProducts: 'Товары',
  chatsEmpty: 'Напишите продавцу с карточки товара — диалог появится здесь.',
  chatsFilteredEmpty: 'Измените фильтры, подпишитесь или создайте заявку',
  chatSeller: 'Продавец',
  chatYou: 'Вы',
  chatTyping: 'печатает…',
  chatNoMessages: 'Нет диалогов',
  chatSendFailed: 'Не удалось отправить сообщение',
  quickReplyInStock: 'в наличии',
  quickReplyDelivery: 'доставка',
  quickReplyNoBargaining: 'без торга',
  quickReplyAddress: 'адрес?',
  chatComposerHint: 'Написать',
  chatSend: 'Отправить',
  chatOptions: 'Параметры',
  today: 'Сегодня',
  yesterday: 'Вчера',
  chatBuyer: 'Покупатель',
  chatSellerProfile: 'Профиль продавца',
  chatLeaveReview: 'Оставить отзыв',
  chatReport: 'Пожаловаться',
  chatBlock: 'Заблокировать',
  chatComingSoon: 'Скоро будет доступно',
  chatPinnedProduct: 'Товар',
  chatPinnedRequest: 'Заявка',
};

export default chatTextsRu;
