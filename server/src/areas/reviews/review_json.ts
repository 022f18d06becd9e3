/*
 * Maps a stored review to its API shape: direction goes out as role, createdAt milliseconds become
 * an ISO string, photos stays empty.
 */
import type { ReviewRecord } from './review_repository';

/** A review as the API answers it. */
export function reviewJson(review: ReviewRecord) {
  return {
    id: review.id,
    fromUserId: review.fromUserId,
    fromName: review.fromName,
    toUserId: review.toUserId,
    role: review.direction,
    rating: review.rating,
    text: review.text,
    sellerReply: review.sellerReply,
    createdAt: new Date(review.createdAt).toISOString(),
    photos: [],
  };
}
