/*
 * Supplies the Russian wording of the review sheets; the star label ends in a colon because the
 * picker appends a space and the number.
 */
import type { ReviewsTexts } from './reviews_texts';

export const reviewsTextsRu: ReviewsTexts = {
  reviewsLeaveTitle: 'Оставить отзыв',
  reviewsYourRating: 'Ваша оценка',
  reviewsYourReviewHint: 'Ваш отзыв (необязательно)',
  reviewsSendReview: 'Отправить отзыв',
  reviewsReviewSent: 'Отзыв отправлен',
  reviewsReplyTitle: 'Ответить',
  reviewsYourReplyHint: 'Ваш ответ',
  reviewsSendReply: 'Отправить ответ',
  reviewsReplySent: 'Ответ отправлен',
  reviewsStarLabel: 'Звёзды:',
};
