import { column, type Row, type SqlDatabase } from '@server/db/sql_database';

export interface SubscriptionCriteria {
  readonly categoryId: number | null;
  readonly makeId: number | null;
  readonly modelId: number | null;
  readonly priceMax: number | null;
}

export interface SubscriptionRecord extends SubscriptionCriteria {
  readonly id: number;
  readonly userId: number;
  readonly createdAt: number;
}

const record = (row: Row): SubscriptionRecord => ({
  id: column.number(row, 'id'),
  userId: column.number(row, 'user_id'),
  categoryId: column.numberOrNull(row, 'category_id'),
  makeId: column.numberOrNull(row, 'make_id'),
  modelId: column.numberOrNull(row, 'model_id'),
  priceMax: column.numberOrNull(row, 'price_max'),
  createdAt: column.number(row, 'created_at'),
});

/** What a listing is matched on: the four criteria a saved search keeps. */
export interface MatchedListing {
  readonly price: number;
  /** Its category and that category's parent. */
  readonly categoryIds: readonly number[];
  readonly fits: readonly { readonly makeId: number; readonly modelId: number }[];
}

/**
 * Whether the listing meets every criterion the search sets: one of its categories, one
 * fit of the make and the model (both on the same fit), and a price at most the limit.
 */
export function matchesListing(criteria: SubscriptionCriteria, listing: MatchedListing): boolean {
  const { categoryId, makeId, modelId, priceMax } = criteria;
  if (categoryId !== null && !listing.categoryIds.includes(categoryId)) return false;
  if (priceMax !== null && listing.price > priceMax) return false;
  if (makeId === null && modelId === null) return true;
  return listing.fits.some(
    (fit) =>
      (makeId === null || fit.makeId === makeId) && (modelId === null || fit.modelId === modelId),
  );
}

/** Each account's saved searches, oldest first. */
export class SubscriptionRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  create(userId: number, criteria: SubscriptionCriteria): SubscriptionRecord {
    const created = this.db.get(
      `INSERT INTO subscriptions (user_id, category_id, make_id, model_id, price_max, created_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
      [
        userId,
        criteria.categoryId,
        criteria.makeId,
        criteria.modelId,
        criteria.priceMax,
        this.now(),
      ],
      record,
    );
    if (created === undefined) throw new Error('The new subscription got no id');
    return created;
  }

  /** The user's saved search of exactly these criteria, when there is one. */
  findSame(userId: number, criteria: SubscriptionCriteria): SubscriptionRecord | undefined {
    return this.db.get(
      `SELECT * FROM subscriptions WHERE user_id = ?
         AND category_id IS ? AND make_id IS ? AND model_id IS ? AND price_max IS ?
       ORDER BY id LIMIT 1`,
      [userId, criteria.categoryId, criteria.makeId, criteria.modelId, criteria.priceMax],
      record,
    );
  }

  /** The accounts, but this one, with a saved search the listing matches. */
  watchersOf(listing: MatchedListing, exceptUserId: number | null): readonly number[] {
    const candidates = this.db.all(
      `SELECT * FROM subscriptions WHERE user_id IS NOT ? AND (price_max IS NULL OR price_max >= ?)
       ORDER BY id`,
      [exceptUserId, listing.price],
      record,
    );
    return [...new Set(candidates.filter((s) => matchesListing(s, listing)).map((s) => s.userId))];
  }

  listFor(userId: number): readonly SubscriptionRecord[] {
    return this.db.all(
      'SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id',
      [userId],
      record,
    );
  }

  /** Deletes one of the user's own; false when the user holds no such subscription. */
  delete(userId: number, id: number): boolean {
    return this.db.run('DELETE FROM subscriptions WHERE id = ? AND user_id = ?', [id, userId]) > 0;
  }
}
