/*
 * The Georgian wording of the public seller page, under the same keys as the English.
 */
import type { SellerTexts } from './seller_texts';

export const sellerTextsKa: SellerTexts = {
  sellerProfileTitle: 'პროფილი',
  sellerMessage: 'მიწერე',
  sellerLeaveReview: 'შეფასების დატოვება',
  sellerReviews: 'მიმოხილვები',
  sellerReply: 'პასუხი',
  sellerVerified: 'დადასტურებული',
};
