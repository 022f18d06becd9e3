/*
 * Supplies the English wording of the review sheets; the sheet tests find buttons and messages by
 * these exact strings, such as "Send review".
 */
import type { ReviewsTexts } from './reviews_texts';

export const reviewsTextsEn: ReviewsTexts = {
  reviewsLeaveTitle: 'Leave a review',
  reviewsYourRating: 'Your rating',
  reviewsYourReviewHint: 'Your review (optional)',
  reviewsSendReview: 'Send review',
  reviewsReviewSent: 'Review sent',
  reviewsReplyTitle: 'Reply',
  reviewsYourReplyHint: 'Your reply',
  reviewsSendReply: 'Send reply',
  reviewsReplySent: 'Reply sent',
  reviewsStarLabel: 'Stars:',
};
