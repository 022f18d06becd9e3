/*
 * Stores part requests, the responses to them and the photos of both. Creating either writes the
 * row, its photos and their addresses in one transaction and returns the record as read back from
 * the database. Reads join the names of the accounts and shops, and the row mappers at the end
 * fetch the photo addresses with a query for each record. Outside this class a photo is known by
 * its random address, not by its row id.
 */
import { randomBytes } from 'node:crypto';
import { column, type FoundPage, type Row, type SqlDatabase } from '@server/db/sql_database';

export type StoredStatus = 'OPEN' | 'CLOSED';

export interface NewOrder {
  readonly buyerId: number;
  readonly title: string;
  readonly description: string;
  readonly makeId: number | null;
  readonly modelId: number | null;
  readonly generationId: number | null;
  readonly budget: number | null;
  readonly vin: string | null;
  readonly expiresAt: number | null;
  readonly createdAt?: number;
  readonly status?: StoredStatus;
}

/**
 * A request as read back: the status and creation time that NewOrder may omit are present here,
 * filled in when it was stored.
 */
export interface OrderRecord extends Required<NewOrder> {
  readonly id: number;
  readonly buyerName: string | null;
  readonly responsesCount: number;
  /** The photos' addresses, in order. */
  readonly photoIds: readonly string[];
}

export interface NewResponse {
  readonly orderId: number;
  readonly sellerId: number;
  readonly message: string;
  readonly price: number | null;
  readonly productId: number | null;
  readonly createdAt?: number;
}

/**
 * A response as read back. The rating and verified mark come from the shop, so a seller without
 * one has null and false.
 */
export interface ResponseRecord extends Required<NewResponse> {
  readonly id: number;
  /** The seller's shop, when the account keeps one. */
  readonly shopName: string | null;
  readonly sellerName: string | null;
  readonly rating: number | null;
  readonly verified: boolean;
  /** The photos' addresses, in order. */
  readonly photoIds: readonly string[];
}

export interface NewPhoto {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/**
 * The count is a subquery, so a request without responses still gives one row, with 0, and one
 * with three responses does not appear three times.
 */
const orderColumns = `o.*, u.name AS buyer_name,
  (SELECT COUNT(*) FROM order_responses r WHERE r.order_id = o.id) AS responses_count`;

const responseColumns = `r.*, u.name AS seller_name, s.shop_name, s.rating AS shop_rating,
  s.verified AS shop_verified`;

// The shop of a seller account: its first one, if it keeps several.
const responseFrom = `FROM order_responses r
  JOIN users u ON u.id = r.seller_id
  LEFT JOIN sellers s ON s.id = (SELECT MIN(id) FROM sellers WHERE user_id = r.seller_id)`;

/**
 * A photo's address: 128 random bits, so that no one finds a photo by counting. The
 * photos are served without a token (an image element sends none), and those of a
 * response are for the request's owner alone.
 */
function newPhotoAddress(): string {
  // The base64url form of 16 bytes is 22 characters with no padding, and it fits into a URL path
  // without escaping.
  return randomBytes(16).toString('base64url');
}

/** Part requests, their responses and photos. */
export class OrderRepository {
  constructor(
    private readonly db: SqlDatabase,
    readonly now: () => number,
  ) {
    // Runs each time the repository is opened, so the photo tables have to exist by then.
    this.addressUnaddressedPhotos();
  }

  createOrder(order: NewOrder, photos: readonly NewPhoto[]): OrderRecord {
    // A failure at any step, a photo included, undoes the whole request, so none is left with part
    // of its photos.
    return this.db.transaction(() => {
      const id = this.db.insert(
        `INSERT INTO orders (buyer_id, title, description, make_id, model_id, generation_id,
           budget, vin, expires_at, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          order.buyerId,
          order.title,
          order.description,
          order.makeId,
          order.modelId,
          order.generationId,
          order.budget,
          order.vin,
          order.expiresAt,
          order.status ?? 'OPEN',
          order.createdAt ?? this.now(),
        ],
      );
      // Comes before findOrder, which reads the photo addresses; the other way round the returned
      // record would have none.
      this.insertPhotos('order_id', id, photos);
      const created = this.findOrder(id);
      if (created === undefined) throw new Error('The new request is gone');
      return created;
    });
  }

  findOrder(id: number): OrderRecord | undefined {
    return this.db.get(
      `SELECT ${orderColumns} FROM orders o JOIN users u ON u.id = o.buyer_id WHERE o.id = ?`,
      [id],
      (row) => this.order(row),
    );
  }

  /** The open requests that have not expired, newest first. */
  openPage(page: number, size: number): FoundPage<OrderRecord> {
    // The page and its count share this condition, so the total agrees with the rows. It matches
    // statusOf: a request whose deadline equals the current time is no longer open.
    const where = `o.status = 'OPEN' AND (o.expires_at IS NULL OR o.expires_at > ?)`;
    return this.db.page(
      {
        select: `SELECT ${orderColumns} FROM orders o JOIN users u ON u.id = o.buyer_id
                 WHERE ${where} ORDER BY o.created_at DESC, o.id DESC`,
        count: `SELECT COUNT(*) AS n FROM orders o WHERE ${where}`,
        params: [this.now()],
        page,
        size,
      },
      (row) => this.order(row),
    );
  }

  /** One buyer's requests in any status, newest first. */
  pageOf(buyerId: number, page: number, size: number): FoundPage<OrderRecord> {
    // The id settles the order of requests made in the same millisecond, so that they do not
    // change places between pages.
    return this.db.page(
      {
        select: `SELECT ${orderColumns} FROM orders o JOIN users u ON u.id = o.buyer_id
                 WHERE o.buyer_id = ? ORDER BY o.created_at DESC, o.id DESC`,
        count: 'SELECT COUNT(*) AS n FROM orders WHERE buyer_id = ?',
        params: [buyerId],
        page,
        size,
      },
      (row) => this.order(row),
    );
  }

  /**
   * Sets the status whatever it was before. An unknown id changes no row and raises no error here.
   */
  setStatus(id: number, status: StoredStatus): void {
    this.db.run('UPDATE orders SET status = ? WHERE id = ?', [status, id]);
  }

  createResponse(response: NewResponse, photos: readonly NewPhoto[]): ResponseRecord {
    // Works as createOrder does: the row, its photos and the read back stand or fall together, and
    // the photos come before the read that lists them.
    return this.db.transaction(() => {
      const id = this.db.insert(
        `INSERT INTO order_responses (order_id, seller_id, message, price, product_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          response.orderId,
          response.sellerId,
          response.message,
          response.price,
          response.productId,
          response.createdAt ?? this.now(),
        ],
      );
      this.insertPhotos('response_id', id, photos);
      const created = this.db.get(
        `SELECT ${responseColumns} ${responseFrom} WHERE r.id = ?`,
        [id],
        (row) => this.response(row),
      );
      if (created === undefined) throw new Error('The new response is gone');
      return created;
    });
  }

  /** The responses to a request, oldest first. */
  responsesOf(orderId: number): readonly ResponseRecord[] {
    // Runs from the oldest, unlike the pages, and returns the whole list at once.
    return this.db.all(
      `SELECT ${responseColumns} ${responseFrom} WHERE r.order_id = ? ORDER BY r.created_at, r.id`,
      [orderId],
      (row) => this.response(row),
    );
  }

  /** One page of a seller's own responses, newest first, and how many in all. */
  responsesBy(sellerId: number, page: number, size: number): FoundPage<ResponseRecord> {
    // The count needs no joins: each response has one seller, and at most one shop is joined to
    // it, so the joins do not multiply rows.
    return this.db.page(
      {
        select: `SELECT ${responseColumns} ${responseFrom} WHERE r.seller_id = ?
                 ORDER BY r.created_at DESC, r.id DESC`,
        count: 'SELECT COUNT(*) AS n FROM order_responses WHERE seller_id = ?',
        params: [sellerId],
        page,
        size,
      },
      (row) => this.response(row),
    );
  }

  /** The photo at an address; none for an address never given out. */
  photo(address: string): NewPhoto | undefined {
    // Looks up by address alone and does not check who asks; knowing the address is what gives
    // access.
    return this.db.get(
      `SELECT p.content_type, p.bytes FROM order_photo_addresses a
       JOIN order_photos p ON p.id = a.photo_id WHERE a.address = ?`,
      [address],
      (row) => {
        const bytes = row['bytes'];
        // Column values are not typed, so the blob is checked at run time before it is returned as
        // bytes.
        if (!(bytes instanceof Uint8Array)) throw new TypeError('Column bytes is not a blob');
        return { contentType: column.text(row, 'content_type'), bytes };
      },
    );
  }

  /** Gives an address to each photo of a database kept from before photos had one. */
  private addressUnaddressedPhotos(): void {
    // The left join keeps photos without an address, with null in its place, and the condition
    // picks just those. When each photo has one, the list is empty and nothing is written.
    const unaddressed = this.db.all(
      `SELECT p.id FROM order_photos p
       LEFT JOIN order_photo_addresses a ON a.photo_id = p.id WHERE a.photo_id IS NULL`,
      [],
      (row) => column.number(row, 'id'),
    );
    for (const id of unaddressed) this.addressPhoto(id);
  }

  private addressPhoto(photoId: number): void {
    this.db.run('INSERT INTO order_photo_addresses (photo_id, address) VALUES (?, ?)', [
      photoId,
      newPhotoAddress(),
    ]);
  }

  /**
   * The owner's column name goes into the SQL text, as a placeholder cannot stand for a name. The
   * type limits it to two fixed names, so text from a request must not be passed here.
   */
  private insertPhotos(
    owner: 'order_id' | 'response_id',
    id: number,
    photos: readonly NewPhoto[],
  ): void {
    // The index, from 0, is stored as the position and keeps the order in which the photos were
    // given.
    photos.forEach((photo, position) => {
      const photoId = this.db.insert(
        `INSERT INTO order_photos (${owner}, position, content_type, bytes)
         VALUES (?, ?, ?, ?) RETURNING id`,
        [id, position, photo.contentType, photo.bytes],
      );
      // Each photo needs its address at once, because photoIds joins on it and would leave out a
      // photo without one.
      this.addressPhoto(photoId);
    });
  }

  /**
   * Returns addresses, not row ids, in the order of their positions; an owner without photos gives
   * an empty list.
   */
  private photoIds(owner: 'order_id' | 'response_id', id: number): readonly string[] {
    return this.db.all(
      `SELECT a.address FROM order_photos p JOIN order_photo_addresses a ON a.photo_id = p.id
       WHERE p.${owner} = ? ORDER BY p.position`,
      [id],
      (row) => column.text(row, 'address'),
    );
  }

  /**
   * Maps a row selected with orderColumns, whose aliases it reads. It runs one more query for the
   * photos, so a page of 20 requests takes 20 of them. Any stored status other than CLOSED is read
   * as OPEN.
   */
  private order(row: Row): OrderRecord {
    const id = column.number(row, 'id');
    return {
      id,
      buyerId: column.number(row, 'buyer_id'),
      buyerName: column.textOrNull(row, 'buyer_name'),
      title: column.text(row, 'title'),
      description: column.text(row, 'description'),
      makeId: column.numberOrNull(row, 'make_id'),
      modelId: column.numberOrNull(row, 'model_id'),
      generationId: column.numberOrNull(row, 'generation_id'),
      budget: column.numberOrNull(row, 'budget'),
      vin: column.textOrNull(row, 'vin'),
      expiresAt: column.numberOrNull(row, 'expires_at'),
      status: column.text(row, 'status') === 'CLOSED' ? 'CLOSED' : 'OPEN',
      createdAt: column.number(row, 'created_at'),
      responsesCount: column.number(row, 'responses_count'),
      photoIds: this.photoIds('order_id', id),
    };
  }

  /**
   * Maps a row selected with responseColumns. The shop's columns are null when the seller has no
   * shop, and comparing with 1 turns both null and 0 into false.
   */
  private response(row: Row): ResponseRecord {
    const id = column.number(row, 'id');
    return {
      id,
      orderId: column.number(row, 'order_id'),
      sellerId: column.number(row, 'seller_id'),
      sellerName: column.textOrNull(row, 'seller_name'),
      shopName: column.textOrNull(row, 'shop_name'),
      rating: column.numberOrNull(row, 'shop_rating'),
      verified: column.numberOrNull(row, 'shop_verified') === 1,
      message: column.text(row, 'message'),
      price: column.numberOrNull(row, 'price'),
      productId: column.numberOrNull(row, 'product_id'),
      createdAt: column.number(row, 'created_at'),
      photoIds: this.photoIds('response_id', id),
    };
  }
}
