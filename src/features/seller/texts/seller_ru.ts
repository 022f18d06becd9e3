/*
 * The Russian wording of the public seller page, under the same keys as the English.
 */
import type { SellerTexts } from './seller_texts';

export const sellerTextsRu: SellerTexts = {
  sellerProfileTitle: 'Профиль',
  sellerMessage: 'Написать',
  sellerLeaveReview: 'Оставить отзыв',
  sellerReviews: 'Отзывы',
  sellerReply: 'Ответить',
  sellerVerified: 'Проверенный',
};
