/*
 * Reads and writes the reviews table through parameterized SQL, turning rows into typed records
 * with one shared column list and mapper. Reviews are looked up by account and direction together,
 * so what buyers said of an account never mixes with what sellers said. Means are computed from
 * the rows on demand; only the buyer figure is written elsewhere, to the users table.
 */
import { column, type Row, type SqlDatabase } from '@server/db/sql_database';

export type ReviewDirection = 'BUYER_TO_SELLER' | 'SELLER_TO_BUYER';

/**
 * Also the list of values the routes accept, so it must agree with the type and the table's CHECK
 * constraint.
 */
export const reviewDirections: readonly [ReviewDirection, ReviewDirection] = [
  'BUYER_TO_SELLER',
  'SELLER_TO_BUYER',
];

export interface ReviewRecord {
  readonly id: number;
  /**
   * Null when no account stands behind the review, as with generated demo reviews or after the
   * author's account is deleted; fromName still holds a name then.
   */
  readonly fromUserId: number | null;
  readonly fromName: string;
  readonly toUserId: number;
  readonly direction: ReviewDirection;
  readonly rating: number;
  readonly text: string | null;
  readonly sellerReply: string | null;
  /**
   * Milliseconds since the epoch.
   */
  readonly createdAt: number;
}

/** A review to store: a record without its id, answered or not, seeded or not. */
export type NewReview = Omit<ReviewRecord, 'id' | 'sellerReply'> & {
  readonly sellerReply?: string | null;
  readonly demo?: boolean;
};

/**
 * Must name each column that reviewOf reads.
 */
const columns =
  'id, from_user_id, from_name, to_user_id, direction, rating, text, seller_reply, created_at';

const reviewOf = (row: Row): ReviewRecord => ({
  id: column.number(row, 'id'),
  fromUserId: column.numberOrNull(row, 'from_user_id'),
  fromName: column.text(row, 'from_name'),
  toUserId: column.number(row, 'to_user_id'),
  direction: column.text(row, 'direction') as ReviewDirection,
  rating: column.number(row, 'rating'),
  text: column.textOrNull(row, 'text'),
  sellerReply: column.textOrNull(row, 'seller_reply'),
  createdAt: column.number(row, 'created_at'),
});

export class ReviewRepository {
  constructor(private readonly db: SqlDatabase) {}

  insert(review: NewReview): ReviewRecord {
    const id = this.db.insert(
      `INSERT INTO reviews (from_user_id, from_name, to_user_id, direction, rating, text,
         seller_reply, created_at, demo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        review.fromUserId,
        review.fromName,
        review.toUserId,
        review.direction,
        review.rating,
        review.text,
        review.sellerReply ?? null,
        review.createdAt,
        review.demo === true ? 1 : 0,
      ],
    );
    // Reads the row back, so callers get what the database holds, including the new id.
    const stored = this.findById(id);
    if (stored === undefined) throw new Error('The new review was not stored');
    return stored;
  }

  findById(id: number): ReviewRecord | undefined {
    return this.db.get(`SELECT ${columns} FROM reviews WHERE id = ?`, [id], reviewOf);
  }

  /** The reviews of one account in one direction, newest first. */
  of(toUserId: number, direction: ReviewDirection): ReviewRecord[] {
    return this.db.all(
      `SELECT ${columns} FROM reviews WHERE to_user_id = ? AND direction = ?
       ORDER BY created_at DESC, id DESC`,
      [toUserId, direction],
      reviewOf,
    );
  }

  /** The mean and count of an account's reviews in one direction. */
  ratingOf(toUserId: number, direction: ReviewDirection): { mean: number; count: number } {
    // COUNT yields a row even without matches, and COALESCE turns the NULL average into 0, so an
    // unreviewed account gets mean 0 and count 0. The mean is not rounded here.
    return (
      this.db.get(
        `SELECT COUNT(*) AS n, COALESCE(AVG(rating), 0) AS mean FROM reviews
         WHERE to_user_id = ? AND direction = ?`,
        [toUserId, direction],
        (row) => ({ mean: column.number(row, 'mean'), count: column.number(row, 'n') }),
      ) ?? { mean: 0, count: 0 }
    );
  }

  /** Whether the account's reviews include seeded ones (a demo shop's). */
  hasDemoReviews(toUserId: number): boolean {
    return (
      this.db.count('SELECT COUNT(*) AS n FROM reviews WHERE to_user_id = ? AND demo = 1', [
        toUserId,
      ]) > 0
    );
  }

  /** Stores the one reply; answers false when the review had one already. */
  reply(id: number, text: string): boolean {
    // The check is part of the UPDATE, so a second reply changes no row and answers false; so does
    // an unknown id.
    return (
      this.db.run(
        "UPDATE reviews SET seller_reply = ? WHERE id = ? AND (seller_reply IS NULL OR seller_reply = '')",
        [text, id],
      ) > 0
    );
  }

  /** A buyer's figure as sellers rated the buyer (the account's own column). */
  setRatingAsBuyer(userId: number, rating: number): void {
    this.db.run('UPDATE users SET rating_as_buyer = ? WHERE id = ?', [rating, userId]);
  }
}
