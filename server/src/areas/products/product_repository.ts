/*
 * Stores sellers and products and reads them back, as search pages or as one full listing. A
 * product goes in with its fitments and photos in one transaction, together with a folded text
 * that the search later scans. The search collects SQL conditions and their bound values side by
 * side, then uses the same conditions twice: once to count the matches and once to read a page.
 * Each value must stand at the same place as its question mark, so the order in which clauses and
 * values are added matters. Shops are joined loosely throughout, so a part without one is still
 * returned, with nulls for what the shop would supply.
 */
import { column, type Params, type Row, type SqlDatabase } from '@server/db/sql_database';
import { foldText, type ProductQuery } from './product_query';

/**
 * A null `userId` means no account owns the shop. `distanceKm` is stored as given and serves as
 * the shop's distance in searches that send no position.
 */
export interface NewSeller {
  readonly userId: number | null;
  readonly shopName: string;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly verified: boolean;
  readonly specialization: readonly string[];
  readonly marketId: number;
  readonly marketName: string;
  readonly lat: number;
  readonly lon: number;
  readonly distanceKm: number;
}

/**
 * A null body or engine is stored as null, and a search by body or engine compares with `=`, which
 * null never satisfies. Such a fit is therefore found by make, model and generation only.
 */
export interface NewFit {
  readonly makeId: number;
  readonly modelId: number;
  readonly generationId: number;
  readonly bodyId: number | null;
  readonly engineId: number | null;
  readonly side: string | null;
}

export interface NewProduct {
  /** Null for a part listed without a shop. */
  readonly sellerId: number | null;
  /** Null for a listing filed under no category. */
  readonly categoryId: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly subtitle: string | null;
  readonly price: number;
  readonly oldPrice: number | null;
  readonly negotiable: boolean;
  readonly condition: 'EXCELLENT' | 'GOOD' | 'FAIR';
  readonly origin: 'ORIGINAL' | 'AFTERMARKET';
  readonly availability: 'IN_STOCK' | 'ON_ORDER';
  readonly qty: number | null;
  readonly oem: string | null;
  /**
   * The search filters on this side, not on the one each fit carries; the fit's own side is only
   * shown with the listing.
   */
  readonly side: string | null;
  readonly rating: number | null;
  readonly reviewsCount: number;
  readonly views: number;
  /**
   * Milliseconds since the epoch: the JSON form passes it straight to `new Date`. The default sort
   * puts the largest value first.
   */
  readonly createdAt: number;
  /**
   * May be empty: the listing is then stored without fitments, and no vehicle criterion will find
   * it.
   */
  readonly fits: readonly NewFit[];
  /** One drawing per photo; null keeps a photo whose file is gone. */
  readonly photos: readonly (string | null)[];
}

/** A stored seller: what it was added with, but for where its shop stands. */
export interface SellerRecord extends Omit<NewSeller, 'marketId' | 'lat' | 'lon'> {
  /**
   * The shop's own row number, distinct from `userId`, the account that owns it.
   */
  readonly id: number;
}

export interface ProductRow {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string | null;
  readonly price: number;
  readonly oldPrice: number | null;
  readonly currency: string;
  readonly origin: string;
  readonly availability: string;
  /** The shop's; null, like the distance and the market, for a part without a shop. */
  readonly sellerRating: number | null;
  /**
   * Kilometres rounded to one decimal, from the position asked for or, without one, the shop's
   * stored distance.
   */
  readonly distanceKm: number | null;
  readonly marketName: string | null;
  /**
   * Null when the listing has no photo at all. It is set for an uploaded photo too, so the address
   * has to be looked at first.
   */
  readonly firstPhotoId: number | null;
  /** The first photo's address when it was uploaded rather than drawn. */
  readonly firstPhotoAddress: string | null;
}

/**
 * A fit as shown to a reader: catalogue names in place of the ids that `NewFit` stores. The body
 * and engine ids are not read back.
 */
export interface FitRecord {
  readonly make: string;
  readonly model: string;
  readonly generation: string;
  readonly bodyCode: string | null;
  readonly side: string | null;
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
}

export interface ProductRecord {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly price: number;
  readonly oldPrice: number | null;
  readonly currency: string;
  readonly negotiable: boolean;
  readonly condition: string;
  readonly origin: string;
  readonly availability: string;
  readonly status: string;
  readonly qty: number | null;
  readonly oem: string | null;
  readonly rating: number | null;
  readonly reviewsCount: number;
  readonly views: number;
  readonly categoryId: number | null;
  readonly createdAt: number;
  readonly seller: SellerRecord | null;
  readonly fits: readonly FitRecord[];
  /**
   * Runs in step with `photoAddresses`: both come from the same rows, so an index means the same
   * photo in each. Filtering or sorting one alone would pair photos with the wrong addresses.
   */
  readonly photoIds: readonly number[];
  /** Per photo, in order: its address when it was uploaded, else null. */
  readonly photoAddresses: readonly (string | null)[];
}

export interface ProductPage {
  readonly rows: readonly ProductRow[];
  /**
   * Counts every match, not just this page's rows, so it stays above zero on a page past the end.
   */
  readonly total: number;
}

/** What the free text is looked for in: the title, the OEM number and the description. */
export function searchText(title: string, oem: string | null, description: string | null): string {
  // The OEM number goes in twice, as written and without separators: "43512-47040" also adds
  // "4351247040", so either spelling is found. A null number or description adds an empty part.
  const parts = [title, oem ?? '', (oem ?? '').replace(/[\s\-./]/g, ''), description ?? ''];
  // Search words contain no whitespace, so the spaced separator keeps a word from matching across
  // the end of one part and the start of the next. The folding must stay the same as the one
  // applied to the query, or equal words would stop matching.
  return foldText(parts.join(' \u0001 '));
}

/**
 * Kilometres in one degree of latitude, taken as the same everywhere.
 */
const kmPerDegreeLat = 110.57;
/**
 * Kilometres in one degree of longitude at the equator; the search multiplies it by the cosine of
 * the latitude, as the meridians draw together towards the poles.
 */
const kmPerDegreeLon = 111.32;

/**
 * The left join fills every shop column with null when there is no shop, so a null `s_id` is the
 * sign to return null before the non-null readers run.
 */
const sellerRecord = (row: Row): SellerRecord | null =>
  column.numberOrNull(row, 's_id') === null ? null : presentSeller(row);

/**
 * Undoes the encoding of `insertSeller`: 1 becomes true and the JSON text becomes a list again.
 * The cast does not check the parsed value, and text that is not JSON throws.
 */
const presentSeller = (row: Row): SellerRecord => ({
  id: column.number(row, 's_id'),
  userId: column.numberOrNull(row, 's_user_id'),
  shopName: column.text(row, 's_shop_name'),
  rating: column.number(row, 's_rating'),
  reviewsCount: column.number(row, 's_reviews_count'),
  verified: column.number(row, 's_verified') === 1,
  specialization: JSON.parse(column.text(row, 's_specialization')) as string[],
  marketName: column.text(row, 's_market_name'),
  distanceKm: column.number(row, 's_distance_km'),
});

/** The published parts and their shops; every search value is a bound parameter. */
export class ProductRepository {
  constructor(private readonly db: SqlDatabase) {}

  /**
   * The flag is stored as 1 or 0 and the specialities as JSON text, the forms `presentSeller`
   * expects. The values follow the column list one for one.
   */
  insertSeller(seller: NewSeller): number {
    const id = this.db.insert(
      `INSERT INTO sellers (user_id, shop_name, rating, reviews_count, verified, specialization,
         market_id, market_name, lat, lon, distance_km)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        seller.userId,
        seller.shopName,
        seller.rating,
        seller.reviewsCount,
        seller.verified ? 1 : 0,
        JSON.stringify(seller.specialization),
        seller.marketId,
        seller.marketName,
        seller.lat,
        seller.lon,
        seller.distanceKm,
      ],
    );
    return id;
  }

  insertProduct(product: NewProduct): number {
    // One transaction, so a failing fit or photo leaves no half-stored listing. Currency and
    // status are not among the columns, which leaves them to the table's defaults. `search_text`
    // is derived here, so a later change of title, OEM number or description has to write it again
    // to be searchable.
    return this.db.transaction(() => {
      const id = this.db.insert(
        `INSERT INTO products (seller_id, category_id, title, description, subtitle, price,
           old_price, negotiable, condition, origin, availability, qty, oem, side, rating,
           reviews_count, views, created_at, search_text)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          product.sellerId,
          product.categoryId,
          product.title,
          product.description,
          product.subtitle,
          product.price,
          product.oldPrice,
          product.negotiable ? 1 : 0,
          product.condition,
          product.origin,
          product.availability,
          product.qty,
          product.oem,
          product.side,
          product.rating,
          product.reviewsCount,
          product.views,
          product.createdAt,
          searchText(product.title, product.oem, product.description),
        ],
      );
      for (const fit of product.fits) {
        this.db.run(
          `INSERT INTO product_fits
             (product_id, make_id, model_id, generation_id, body_id, engine_id, side)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [id, fit.makeId, fit.modelId, fit.generationId, fit.bodyId, fit.engineId, fit.side],
        );
      }
      // The index becomes the position, so the order of the list is the order of display and the
      // photo at 0 is the one a search row shows.
      product.photos.forEach((drawing, position) => {
        this.db.run('INSERT INTO product_photos (product_id, position, drawing) VALUES (?, ?, ?)', [
          id,
          position,
          drawing,
        ]);
      });
      return id;
    });
  }

  /** Puts a listing in a status; only a published one is found by the search. */
  setStatus(id: number, status: string): void {
    // An id that matches no row changes nothing and raises no error here. The status is stored as
    // given.
    this.db.run('UPDATE products SET status = ? WHERE id = ?', [status, id]);
  }

  sellerIds(): readonly number[] {
    return this.db.all('SELECT id FROM sellers ORDER BY id', [], (row) => column.number(row, 'id'));
  }

  /** One page of the published products matching `query`, and how many match in all. */
  search(query: ProductQuery): ProductPage {
    // Starts with a condition that always applies, so the joined WHERE text is never empty.
    const where: string[] = ["p.status = 'PUBLISHED'"];
    const params: (string | number)[] = [];

    // Vehicle criteria are gathered apart because they belong inside one subquery on a single fit
    // row, not among the product's own conditions.
    const fit: string[] = [];
    const fitParams: (string | number)[] = [];
    const fitFilter = clauseAdder(fit, fitParams);
    fitFilter(query.make, 'f.make_id = ?');
    fitFilter(query.model, 'f.model_id = ?');
    fitFilter(query.generation, 'f.generation_id = ?');
    fitFilter(query.body, 'f.body_id = ?');
    fitFilter(query.engine, 'f.engine_id = ?');
    // One fitment must match every vehicle criterion: a BMW part that also fits some Toyota
    // is not a part of a Toyota 3 Series.
    if (fit.length > 0) {
      // EXISTS keeps one row per product however many fits match; a plain join would repeat the
      // product and inflate the count.
      where.push(
        `EXISTS (SELECT 1 FROM product_fits f WHERE f.product_id = p.id AND ${fit.join(' AND ')})`,
      );
      // Added right after the clause, since the subquery's question marks come before those of the
      // clauses that follow.
      params.push(...fitParams);
    }
    if (query.categoryId !== undefined) {
      // Covers the category itself and its direct children, one level deep, which is why the same
      // id is bound twice.
      where.push(
        `p.category_id IN (SELECT id FROM catalog_categories WHERE id = ? OR parent_id = ?)`,
      );
      params.push(query.categoryId, query.categoryId);
    }
    // Appends to the same two arrays as the lines above, so clauses and values stay in step.
    const filter = clauseAdder(where, params);
    filter(query.side, 'p.side = ?');
    filter(query.condition, 'p.condition = ?');
    filter(query.origin, 'p.origin = ?');
    filter(query.priceMin, 'p.price >= ?');
    filter(query.priceMax, 'p.price <= ?');
    filter(query.sellerRatingMin, 's.rating >= ?');
    // Each word adds its own clause, so all must occur, in whatever order. `instr` looks for the
    // literal text, so % and _ have no special meaning as they would with LIKE.
    for (const word of query.words) filter(word, 'instr(p.search_text, ?) > 0');
    filter(query.marketId, 's.market_id = ?');

    // Without a position the shop's distance from the city centre stands in; with one, a
    // flat-earth distance is close enough within a country and needs no trigonometry in SQL.
    const position = query.lat !== undefined && query.lon !== undefined;
    // One cosine, of the latitude asked for, serves all shops. At latitude 42 it is about 0.743,
    // so 0.1 degree of longitude is 11.132 × 0.743, about 8.3 km.
    const cosLat = position ? Math.cos(((query.lat ?? 0) * Math.PI) / 180) : 0;
    // With a position this is the squared distance, which sorts the same as the distance itself;
    // the root is taken when the row is read. Without a shop both forms give null.
    const distanceSql = position
      ? `((s.lat - ?) * ${kmPerDegreeLat}) * ((s.lat - ?) * ${kmPerDegreeLat}) +
         ((s.lon - ?) * ${kmPerDegreeLon} * ?) * ((s.lon - ?) * ${kmPerDegreeLon} * ?)`
      : 's.distance_km';
    // Follows the question marks of the expression above from left to right; each difference is
    // written twice to square it, so its values repeat.
    const distanceParams: (string | number)[] = position
      ? [query.lat ?? 0, query.lat ?? 0, query.lon ?? 0, cosLat, query.lon ?? 0, cosLat]
      : [];

    // Every order ends in the id, so ties have a fixed sequence and consecutive pages neither
    // repeat nor skip a row while the data stays the same. The IS NULL terms give 0 or 1 and put
    // parts without a shop last. Both "newest" and no sort at all reach the last branch.
    const order =
      query.sort === 'price,asc'
        ? 'p.price ASC, p.id ASC'
        : query.sort === 'price,desc'
          ? 'p.price DESC, p.id ASC'
          : query.sort === 'distance'
            ? 'distance IS NULL, distance ASC, p.id ASC'
            : query.sort === 'rating'
              ? 's.rating IS NULL, s.rating DESC, s.reviews_count DESC, p.id ASC'
              : 'p.created_at DESC, p.id DESC';

    // A part without a shop is still found; the shop's criteria (rating, market) exclude it.
    const from = `FROM products p LEFT JOIN sellers s ON s.id = p.seller_id WHERE ${where.join(' AND ')}`;
    // Binds only the WHERE values: the distance expression and its values are not part of the
    // count.
    const total = this.db.count(`SELECT COUNT(*) AS n ${from}`, params);
    // Distance values are bound first because their question marks stand in the SELECT list, ahead
    // of the WHERE clause. Pages start at 0, so page 2 of 20 skips 40 rows. Both photo subqueries
    // pick the lowest position, and the left join to the files keeps them on the same photo: if
    // the first has no file, the address is null rather than a later photo's.
    const rows = this.db.all(
      `SELECT p.id, p.title, p.subtitle, p.price, p.old_price, p.currency, p.origin,
              p.availability, s.rating AS seller_rating, s.market_name,
              ${distanceSql} AS distance,
              (SELECT ph.id FROM product_photos ph WHERE ph.product_id = p.id
               ORDER BY ph.position LIMIT 1) AS photo_id,
              (SELECT pf.address FROM product_photos ph
               LEFT JOIN product_photo_files pf ON pf.photo_id = ph.id
               WHERE ph.product_id = p.id ORDER BY ph.position LIMIT 1) AS photo_address
       ${from} ORDER BY ${order} LIMIT ? OFFSET ?`,
      [...distanceParams, ...params, query.size, query.page * query.size] as Params,
      (row): ProductRow => {
        // Null has to be told apart here, before rounding, which would turn it into 0. A squared
        // distance of 122.3 becomes 11.1 km.
        const distance = column.numberOrNull(row, 'distance');
        return {
          id: column.number(row, 'id'),
          title: column.text(row, 'title'),
          subtitle: column.textOrNull(row, 'subtitle'),
          price: column.number(row, 'price'),
          oldPrice: column.numberOrNull(row, 'old_price'),
          currency: column.text(row, 'currency'),
          origin: column.text(row, 'origin'),
          availability: column.text(row, 'availability'),
          sellerRating: column.numberOrNull(row, 'seller_rating'),
          distanceKm:
            distance === null
              ? null
              : Math.round((position ? Math.sqrt(distance) : distance) * 10) / 10,
          marketName: column.textOrNull(row, 'market_name'),
          firstPhotoId: column.numberOrNull(row, 'photo_id'),
          firstPhotoAddress: column.textOrNull(row, 'photo_address'),
        };
      },
    );
    return { rows, total };
  }

  /** A published listing; with `anyStatus`, one in any status (its seller's view). */
  findById(id: number, options: { readonly anyStatus?: boolean } = {}): ProductRecord | undefined {
    // The shop's columns are renamed with `s_` because `p.*` already brings an id, a rating and a
    // review count. The second parameter switches the status test off when it is 1, so one
    // statement serves both views.
    const product = this.db.get(
      `SELECT p.*, s.id AS s_id, s.user_id AS s_user_id, s.shop_name AS s_shop_name,
              s.rating AS s_rating, s.reviews_count AS s_reviews_count,
              s.verified AS s_verified, s.specialization AS s_specialization,
              s.market_name AS s_market_name, s.distance_km AS s_distance_km
       FROM products p LEFT JOIN sellers s ON s.id = p.seller_id
       WHERE p.id = ? AND (? = 1 OR p.status = 'PUBLISHED')`,
      [id, options.anyStatus === true ? 1 : 0],
      (row) => ({
        id: column.number(row, 'id'),
        title: column.text(row, 'title'),
        description: column.textOrNull(row, 'description'),
        price: column.number(row, 'price'),
        oldPrice: column.numberOrNull(row, 'old_price'),
        currency: column.text(row, 'currency'),
        negotiable: column.number(row, 'negotiable') === 1,
        condition: column.text(row, 'condition'),
        origin: column.text(row, 'origin'),
        availability: column.text(row, 'availability'),
        status: column.text(row, 'status'),
        qty: column.numberOrNull(row, 'qty'),
        oem: column.textOrNull(row, 'oem'),
        rating: column.numberOrNull(row, 'rating'),
        reviewsCount: column.number(row, 'reviews_count'),
        views: column.number(row, 'views'),
        categoryId: column.numberOrNull(row, 'category_id'),
        createdAt: column.number(row, 'created_at'),
        seller: sellerRecord(row),
      }),
    );
    if (product === undefined) return undefined;
    // Fits come back in row order, normally the order they were stored in. The joins are inner, so
    // a fit appears only if its make, model and generation are all in the catalogue.
    const fits = this.db.all(
      `SELECT mk.name AS make, md.name AS model, g.name AS generation, g.body_code,
              g.year_from, g.year_to, f.side
       FROM product_fits f
       JOIN catalog_makes mk ON mk.id = f.make_id
       JOIN catalog_models md ON md.id = f.model_id
       JOIN catalog_generations g ON g.id = f.generation_id
       WHERE f.product_id = ? ORDER BY f.rowid`,
      [id],
      (row): FitRecord => ({
        make: column.text(row, 'make'),
        model: column.text(row, 'model'),
        generation: column.text(row, 'generation'),
        bodyCode: column.textOrNull(row, 'body_code'),
        side: column.textOrNull(row, 'side'),
        yearFrom: column.numberOrNull(row, 'year_from'),
        yearTo: column.numberOrNull(row, 'year_to'),
      }),
    );
    // The left join keeps photos that have no uploaded file, with a null address.
    const photos = this.db.all(
      `SELECT ph.id, pf.address FROM product_photos ph
       LEFT JOIN product_photo_files pf ON pf.photo_id = ph.id
       WHERE ph.product_id = ? ORDER BY ph.position`,
      [id],
      (row) => ({ id: column.number(row, 'id'), address: column.textOrNull(row, 'address') }),
    );
    return {
      ...product,
      fits,
      photoIds: photos.map((p) => p.id),
      photoAddresses: photos.map((p) => p.address),
    };
  }

  /** A photo's drawing; undefined when there is no such photo or its file is gone. */
  photo(id: number): string | undefined {
    // Merges two cases into undefined: no such row, and a row whose drawing is null.
    return (
      this.db.get('SELECT drawing FROM product_photos WHERE id = ?', [id], (row) =>
        column.textOrNull(row, 'drawing'),
      ) ?? undefined
    );
  }
}

/**
 * Adds a clause with its one bound value to `clauses` and `params`, in the order the
 * parameters are bound; a criterion that is not given adds nothing.
 */
function clauseAdder(clauses: string[], params: (string | number)[]) {
  // The returned function keeps hold of the caller's arrays and changes them in place, so several
  // adders can fill different lists.
  return (value: string | number | undefined, clause: string): void => {
    // Only undefined is skipped. A 0 is a real criterion, so `priceMin=0` still adds its clause.
    if (value === undefined) return;
    clauses.push(clause);
    params.push(value);
  };
}
