import { column, type SqlDatabase } from '@server/db/sql_database';
import type { Language } from '@server/http/language';

export type LatLon = readonly [number, number];

/** Where a market is and what it is called: what an administrator edits. */
export interface MarketPlace {
  readonly names: Readonly<Record<Language, string>>;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  readonly boundary: readonly LatLon[];
}

export interface NewMarket extends MarketPlace {
  /** The browser test that made it; null for the seeded markets. */
  readonly testScope: string | null;
}

export interface MarketRecord extends NewMarket {
  readonly id: number;
  readonly shopCount: number;
}

/** A place's values in the order of the columns name_ka … boundary. */
function placeValues(place: MarketPlace): (string | number)[] {
  return [
    place.names.ka,
    place.names.en,
    place.names.ru,
    place.address,
    place.lat,
    place.lon,
    JSON.stringify(place.boundary),
  ];
}

/** Where a point stands on its market: what a seller or an administrator places and edits. */
interface PointPlace {
  readonly lat: number;
  readonly lon: number;
  readonly section: string | null;
  readonly boothNumber: string | null;
}

/** What a point tells of its shop: its name and facts, and its place on the market. */
interface PointFacts {
  readonly name: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly section: string | null;
  readonly boothNumber: string | null;
  readonly rowLabel: string | null;
  readonly brands: readonly string[];
  readonly rating: number | null;
  readonly verified: boolean;
  readonly isOpen: boolean | null;
}

/** A point as stored: a shop's (`shopId`), or a shop's that is not in the app. */
export interface NewPoint extends PointFacts {
  readonly shopId: number | null;
}

/** A point with its shop's facts filled in. */
export interface PointRecord extends PointFacts {
  readonly id: number;
  readonly sellerUserId: number | null;
}

type Row = Parameters<Parameters<SqlDatabase['all']>[2]>[0];

function textList(json: string): readonly string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function boundaryOf(json: string): readonly LatLon[] {
  const value: unknown = JSON.parse(json);
  if (!Array.isArray(value)) return [];
  return value.flatMap((pair): LatLon[] =>
    Array.isArray(pair) && typeof pair[0] === 'number' && typeof pair[1] === 'number'
      ? [[pair[0], pair[1]]]
      : [],
  );
}

function flag(value: number | null): boolean | null {
  return value === null ? null : value === 1;
}

const marketColumns = `m.id, m.name_ka, m.name_en, m.name_ru, m.address, m.lat, m.lon, m.boundary,
  m.test_scope, (SELECT COUNT(*) FROM market_points p WHERE p.market_id = m.id) AS shop_count`;

function marketOf(row: Row): MarketRecord {
  return {
    id: column.number(row, 'id'),
    names: {
      ka: column.text(row, 'name_ka'),
      en: column.text(row, 'name_en'),
      ru: column.text(row, 'name_ru'),
    },
    address: column.text(row, 'address'),
    lat: column.number(row, 'lat'),
    lon: column.number(row, 'lon'),
    boundary: boundaryOf(column.text(row, 'boundary')),
    shopCount: column.number(row, 'shop_count'),
    testScope: column.textOrNull(row, 'test_scope'),
  };
}

function pointOf(row: Row): PointRecord {
  const owned = column.numberOrNull(row, 'shop_id') !== null;
  return {
    id: column.number(row, 'id'),
    sellerUserId: column.numberOrNull(row, 'user_id'),
    name: owned ? column.textOrNull(row, 'shop_name') : column.textOrNull(row, 'name'),
    lat: column.numberOrNull(row, 'lat'),
    lon: column.numberOrNull(row, 'lon'),
    section: column.textOrNull(row, 'section'),
    boothNumber: column.textOrNull(row, 'booth_number'),
    rowLabel: column.textOrNull(row, 'row_label'),
    brands: textList(
      owned ? (column.textOrNull(row, 'specialization') ?? '[]') : column.text(row, 'brands'),
    ),
    rating: owned ? column.numberOrNull(row, 'shop_rating') : column.numberOrNull(row, 'rating'),
    verified:
      (owned ? column.numberOrNull(row, 'shop_verified') : column.number(row, 'verified')) === 1,
    isOpen: flag(column.numberOrNull(row, 'is_open')),
  };
}

/** The markets and their points. */
export class MarketRepository {
  constructor(private readonly db: SqlDatabase) {}

  /** The seeded markets and those the caller's test made, in id order. */
  list(scope: string): readonly MarketRecord[] {
    return this.db.all(
      `SELECT ${marketColumns} FROM markets m
       WHERE m.test_scope IS NULL OR m.test_scope = ? ORDER BY m.id`,
      [scope],
      marketOf,
    );
  }

  findById(id: number): MarketRecord | undefined {
    return this.db.get(`SELECT ${marketColumns} FROM markets m WHERE m.id = ?`, [id], marketOf);
  }

  insertMarket(market: NewMarket): number {
    const id = this.db.insert(
      `INSERT INTO markets (name_ka, name_en, name_ru, address, lat, lon, boundary, test_scope)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [...placeValues(market), market.testScope],
    );
    return id;
  }

  /** A market's points, each shop's with the shop's name, rating and specialities. */
  points(marketId: number): readonly PointRecord[] {
    return this.db.all(
      `SELECT p.*, s.user_id, s.shop_name, s.rating AS shop_rating, s.verified AS shop_verified,
              s.specialization
       FROM market_points p LEFT JOIN sellers s ON s.id = p.shop_id
       WHERE p.market_id = ? ORDER BY p.id`,
      [marketId],
      pointOf,
    );
  }

  insertPoint(marketId: number, point: NewPoint): number {
    const id = this.db.insert(
      `INSERT INTO market_points (market_id, shop_id, name, lat, lon, section, booth_number,
         row_label, brands, rating, verified, is_open)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        marketId,
        point.shopId,
        point.name,
        point.lat,
        point.lon,
        point.section,
        point.boothNumber,
        point.rowLabel,
        JSON.stringify(point.brands),
        point.rating,
        point.verified ? 1 : 0,
        point.isOpen === null ? null : point.isOpen ? 1 : 0,
      ],
    );
    return id;
  }

  /** Replaces every point of a market (a test's own market). */
  replacePoints(marketId: number, points: readonly NewPoint[]): void {
    this.db.transaction(() => {
      this.db.run('DELETE FROM market_points WHERE market_id = ?', [marketId]);
      for (const point of points) this.insertPoint(marketId, point);
    });
  }

  /** The shop (its id) of a seller account, if it has one. */
  shopOfUser(userId: number): number | undefined {
    return this.db.get(
      'SELECT id FROM sellers WHERE user_id = ? ORDER BY id LIMIT 1',
      [userId],
      (row) => column.number(row, 'id'),
    );
  }

  /**
   * Moves a shop's point to a market at the given position, making the point when the
   * shop has none yet.
   */
  moveShopPoint(shopId: number, marketId: number, lat: number, lon: number): void {
    this.db.transaction(() => {
      const changed = this.db.run(
        'UPDATE market_points SET market_id = ?, lat = ?, lon = ? WHERE shop_id = ?',
        [marketId, lat, lon, shopId],
      );
      if (changed > 0) return;
      this.insertPoint(marketId, {
        shopId,
        name: null,
        lat,
        lon,
        section: null,
        boothNumber: null,
        rowLabel: null,
        brands: [],
        rating: null,
        verified: false,
        isOpen: null,
      });
    });
  }

  /** The market a point stands on, if the point exists. */
  marketOfPoint(pointId: number): number | undefined {
    return this.db.get('SELECT market_id FROM market_points WHERE id = ?', [pointId], (row) =>
      column.number(row, 'market_id'),
    );
  }

  updateMarket(id: number, market: MarketPlace): void {
    this.db.run(
      `UPDATE markets SET name_ka = ?, name_en = ?, name_ru = ?, address = ?, lat = ?, lon = ?,
         boundary = ? WHERE id = ?`,
      [...placeValues(market), id],
    );
  }

  /** Whether a shop with an account stands on the market. */
  hasOwnedPoint(marketId: number): boolean {
    return (
      this.db.count(
        `SELECT COUNT(*) AS n FROM market_points p JOIN sellers s ON s.id = p.shop_id
         WHERE p.market_id = ? AND s.user_id IS NOT NULL`,
        [marketId],
      ) > 0
    );
  }

  /** Deletes a market with its points. */
  deleteMarket(id: number): void {
    this.db.transaction(() => {
      this.db.run('DELETE FROM market_points WHERE market_id = ?', [id]);
      this.db.run('DELETE FROM markets WHERE id = ?', [id]);
    });
  }

  /**
   * Places a point on a market. A seller's point is their shop's one point: an earlier
   * one goes, the shop (made for an account that has none yet) moves to this market, so
   * the search finds it there.
   */
  placePoint(
    market: MarketRecord,
    point: PointPlace & {
      readonly seller: { readonly userId: number; readonly name: string } | null;
    },
  ): number {
    return this.db.transaction(() => {
      let shopId: number | null = null;
      let replaced: number | undefined;
      if (point.seller !== null) {
        shopId = this.shopOfUser(point.seller.userId) ?? this.openShop(point.seller, market);
        // The old point lets go of the shop first and goes only after the new one is in,
        // so the new one never takes the old one's id.
        replaced = this.db.get('SELECT id FROM market_points WHERE shop_id = ?', [shopId], (row) =>
          column.number(row, 'id'),
        );
        if (replaced !== undefined) {
          this.db.run('UPDATE market_points SET shop_id = NULL WHERE id = ?', [replaced]);
        }
        this.moveShop(shopId, market, point.lat, point.lon);
      }
      const id = this.insertPoint(market.id, {
        shopId,
        name: null,
        lat: point.lat,
        lon: point.lon,
        section: point.section,
        boothNumber: point.boothNumber,
        rowLabel: null,
        brands: [],
        rating: null,
        verified: false,
        isOpen: null,
      });
      if (replaced !== undefined) this.deletePoint(replaced);
      return id;
    });
  }

  /** A point's whole editable state: its position and texts; answers its market. */
  updatePoint(pointId: number, point: PointPlace): number {
    return this.db.transaction(() => {
      this.db.run(
        'UPDATE market_points SET lat = ?, lon = ?, section = ?, booth_number = ? WHERE id = ?',
        [point.lat, point.lon, point.section, point.boothNumber, pointId],
      );
      const marketId = this.marketOfPoint(pointId) ?? 0;
      const shopId = this.db.get(
        'SELECT shop_id FROM market_points WHERE id = ?',
        [pointId],
        (row) => column.numberOrNull(row, 'shop_id'),
      );
      const market = this.findById(marketId);
      if (shopId !== undefined && shopId !== null && market !== undefined) {
        this.moveShop(shopId, market, point.lat, point.lon);
      }
      return marketId;
    });
  }

  deletePoint(pointId: number): void {
    this.db.run('DELETE FROM market_points WHERE id = ?', [pointId]);
  }

  /** Keeps the shop's market, as the search shows it, in step with its point. */
  private moveShop(shopId: number, market: MarketRecord, lat: number, lon: number): void {
    this.db.run(
      'UPDATE sellers SET market_id = ?, market_name = ?, lat = ?, lon = ? WHERE id = ?',
      [market.id, market.names.ka, lat, lon, shopId],
    );
  }

  /** A shop for a seller account that has none yet, named after the account. */
  private openShop(
    seller: { readonly userId: number; readonly name: string },
    market: MarketRecord,
  ): number {
    const id = this.db.insert(
      `INSERT INTO sellers (user_id, shop_name, rating, market_id, market_name, lat, lon, distance_km)
       VALUES (?, ?, 0, ?, ?, ?, ?, 0) RETURNING id`,
      [
        seller.userId,
        seller.name === '' ? 'Shop' : seller.name,
        market.id,
        market.names.ka,
        market.lat,
        market.lon,
      ],
    );
    return id;
  }
}
