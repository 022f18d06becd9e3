import type { Review, ReviewRole } from './review';

/** What writing reviews asks of the back-end; reading them belongs to the seller's page. */
export interface ReviewRepository {
  /** Posts a review of `toUserId`; `text` undefined sends none. */
  createReview(
    role: ReviewRole,
    text: string | undefined,
    toUserId: string,
    rating: number,
  ): Promise<Review>;
  /** The reviewed seller's one answer to a review. */
  replyToReview(reviewId: string, text: string): Promise<void>;
}
