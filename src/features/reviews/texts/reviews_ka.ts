/*
 * Supplies the Georgian wording of the review sheets; the rating caption and the text field's hint
 * begin alike and differ by the bracketed note.
 */
import type { ReviewsTexts } from './reviews_texts';

export const reviewsTextsKa: ReviewsTexts = {
  reviewsLeaveTitle: 'შეფასების დატოვება',
  reviewsYourRating: 'თქვენი შეფასება',
  reviewsYourReviewHint: 'თქვენი შეფასება (არასავალდებულო)',
  reviewsSendReview: 'შეფასების გაგზავნა',
  reviewsReviewSent: 'შეფასება გაიგზავნა',
  reviewsReplyTitle: 'პასუხი',
  reviewsYourReplyHint: 'თქვენი პასუხი',
  reviewsSendReply: 'პასუხის გაგზავნა',
  reviewsReplySent: 'პასუხი გაიგზავნა',
  reviewsStarLabel: 'ვარსკვლავები:',
};
