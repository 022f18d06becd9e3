import { column, type Row, type SqlDatabase } from '@server/db/sql_database';

/** A seller's shop as its public page shows it. */
export interface ShopRecord {
  readonly id: number;
  readonly userId: number;
  readonly shopName: string;
  readonly description: string | null;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly verified: boolean;
  readonly marketId: number;
  readonly marketName: string;
}

/** Where a shop stands: a market and a point, with its distance from the centre. */
export interface ShopPlace {
  readonly marketId: number;
  readonly marketName: string;
  readonly lat: number;
  readonly lon: number;
  readonly distanceKm: number;
}

const shopColumns = `s.id, s.user_id, s.shop_name, d.description, s.rating, s.reviews_count,
  s.verified, s.market_id, s.market_name`;

const shopOf = (row: Row): ShopRecord => ({
  id: column.number(row, 'id'),
  userId: column.number(row, 'user_id'),
  shopName: column.text(row, 'shop_name'),
  description: column.textOrNull(row, 'description'),
  rating: column.number(row, 'rating'),
  reviewsCount: column.number(row, 'reviews_count'),
  verified: column.number(row, 'verified') === 1,
  marketId: column.number(row, 'market_id'),
  marketName: column.text(row, 'market_name'),
});

/** The shops of seller accounts, over the products' table of sellers. */
export class ShopRepository {
  constructor(private readonly db: SqlDatabase) {}

  /** The account's shop; an account has at most one (the first made, if ever more). */
  findByUser(userId: number): ShopRecord | undefined {
    return this.db.get(
      `SELECT ${shopColumns} FROM sellers s LEFT JOIN shop_descriptions d ON d.seller_id = s.id
       WHERE s.user_id = ? ORDER BY s.id LIMIT 1`,
      [userId],
      shopOf,
    );
  }

  findById(shopId: number): ShopRecord | undefined {
    return this.db.get(
      `SELECT ${shopColumns} FROM sellers s LEFT JOIN shop_descriptions d ON d.seller_id = s.id
       WHERE s.id = ? AND s.user_id IS NOT NULL`,
      [shopId],
      shopOf,
    );
  }

  /** A new shop of the account, named `shopName`, at `place`, without reviews yet. */
  insert(userId: number, shopName: string, place: ShopPlace): ShopRecord {
    this.db.run(
      `INSERT INTO sellers (user_id, shop_name, rating, reviews_count, verified, specialization,
         market_id, market_name, lat, lon, distance_km)
       VALUES (?, ?, 0, 0, 0, '[]', ?, ?, ?, ?, ?)`,
      [userId, shopName, place.marketId, place.marketName, place.lat, place.lon, place.distanceKm],
    );
    const shop = this.findByUser(userId);
    if (shop === undefined) throw new Error('The new shop was not stored');
    return shop;
  }

  move(shopId: number, place: ShopPlace): void {
    this.db.run(
      `UPDATE sellers SET market_id = ?, market_name = ?, lat = ?, lon = ?, distance_km = ?
       WHERE id = ?`,
      [place.marketId, place.marketName, place.lat, place.lon, place.distanceKm, shopId],
    );
  }

  describe(shopId: number, description: string): void {
    this.db.run(
      `INSERT INTO shop_descriptions (seller_id, description) VALUES (?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET description = excluded.description`,
      [shopId, description],
    );
  }

  /** The shop's rating and count of reviews, as its reviews give them. */
  setRating(shopId: number, rating: number, reviewsCount: number): void {
    this.db.run('UPDATE sellers SET rating = ?, reviews_count = ? WHERE id = ?', [
      rating,
      reviewsCount,
      shopId,
    ]);
  }
}
