import type { UserRecord } from '@server/areas/me/public';
import type { SellerServices } from '@server/areas/sellers/public';
import { ApiError, forbidden, notFound, validationFailed } from '@server/http/api_error';
import type {
  NewReview,
  ReviewDirection,
  ReviewRecord,
  ReviewRepository,
} from './review_repository';

/** A review as its author asked for it, its fields already read. */
export interface ReviewRequest {
  readonly toUserId: number;
  readonly direction: ReviewDirection;
  readonly rating: number;
  readonly text: string | null;
}

type Users = { findById(id: number): UserRecord | undefined };

/** Reviews and replies, with every right checked here, and the figures they move. */
export class ReviewService {
  constructor(
    readonly repository: ReviewRepository,
    private readonly users: Users,
    private readonly sellers: SellerServices['sellers'],
    private readonly now: () => number,
  ) {}

  /**
   * Writes `author`'s review: the target an account other than the author; a buyer's
   * review of a seller account; a seller's review written by a seller.
   */
  create(author: UserRecord, request: ReviewRequest): ReviewRecord {
    const target = this.users.findById(request.toUserId);
    if (target === undefined) throw notFound(`No account ${String(request.toUserId)}`);
    if (target.id === author.id) {
      throw validationFailed({ toUserId: 'You cannot review yourself.' });
    }
    if (request.direction === 'BUYER_TO_SELLER' && !target.roles.includes('SELLER')) {
      throw validationFailed({ toUserId: 'Only a seller can be reviewed as a seller.' });
    }
    if (request.direction === 'SELLER_TO_BUYER' && !author.roles.includes('SELLER')) {
      throw forbidden('Only a seller may review a buyer.');
    }
    const review = this.add({
      fromUserId: author.id,
      fromName: author.name ?? author.phone,
      toUserId: target.id,
      direction: request.direction,
      rating: request.rating,
      text: request.text,
      createdAt: this.now(),
    });
    return review;
  }

  /** Stores `review` and moves the reviewed account's figures. */
  add(review: NewReview): ReviewRecord {
    const stored = this.repository.insert(review);
    this.refigure(stored.toUserId, stored.direction);
    return stored;
  }

  /** The reviewed seller's one answer to a buyer's review of the shop. */
  reply(user: UserRecord, reviewId: number, text: string): ReviewRecord {
    const review = this.repository.findById(reviewId);
    if (review === undefined) throw notFound(`No review ${String(reviewId)}`);
    if (review.direction !== 'BUYER_TO_SELLER' || review.toUserId !== user.id) {
      throw forbidden('Only the reviewed seller may answer this review.');
    }
    if (!this.repository.reply(review.id, text)) {
      throw new ApiError(409, 'ALREADY_REPLIED', 'This review has an answer already.');
    }
    return this.repository.findById(review.id) ?? review;
  }

  /** A seller's figure follows the buyers' reviews; a buyer's the sellers'. */
  refigure(userId: number, direction: ReviewDirection): void {
    const rating = this.repository.ratingOf(userId, direction);
    if (direction === 'BUYER_TO_SELLER') {
      this.sellers.rated(userId, rating);
    } else if (rating.count > 0) {
      this.repository.setRatingAsBuyer(userId, Math.round(rating.mean * 10) / 10);
    }
  }
}
