/*
 * The English wording of the public seller page, keyed by message and typed by `SellerTexts`.
 */
import type { SellerTexts } from './seller_texts';

export const sellerTextsEn: SellerTexts = {
  sellerProfileTitle: 'Profile',
  sellerMessage: 'Message',
  sellerLeaveReview: 'Leave a review',
  sellerReviews: 'Reviews',
  sellerReply: 'Reply',
  sellerVerified: 'Verified',
};
