import type { AxiosInstance } from 'axios';
import {
  apiPath,
  ignoredAnswer,
  objectAnswer,
  postJson,
  postMultipart,
} from '@/core/network/api_call';
import { buildPhotoUploadForm } from '@/shared/media/photo_upload_form';
import { Review, ReviewRole } from '@/features/reviews/domain/review';
import type { ReviewRepository } from '@/features/reviews/domain/review_repository';

const reviewAnswer = objectAnswer((json) => Review.fromJson(json));

/**
 * The review's "data" part: the keys in the back-end's order, "text" only when there is
 * one (a text of blanks is none). The rating is a JSON number (4 stars go as 4).
 */
export function reviewData(
  role: ReviewRole,
  text: string | undefined,
  toUserId: string,
  rating: number,
): Readonly<Record<string, string | number>> {
  const data = { toUserId, direction: ReviewRole.toApi(role), rating };
  return text === undefined || text.trim() === '' ? data : { ...data, text };
}

/** Writing reviews over the shared HTTP client. */
export class RemoteReviewRepository implements ReviewRepository {
  constructor(private readonly http: AxiosInstance) {}

  async createReview(
    role: ReviewRole,
    text: string | undefined,
    toUserId: string,
    rating: number,
  ): Promise<Review> {
    // The shared upload form without photos: one "data" part, no file name.
    const form = await buildPhotoUploadForm(reviewData(role, text, toUserId, rating), []);
    return postMultipart(this.http, '/reviews', form, reviewAnswer);
  }

  async replyToReview(reviewId: string, text: string): Promise<void> {
    const path = apiPath('/reviews/{id}/reply', { id: reviewId });
    await postJson(this.http, path, { text }, ignoredAnswer);
  }
}
