import { randomBytes } from 'node:crypto';
import { column, type FoundPage, type SqlDatabase } from '@server/db/sql_database';
import type { TakenPhoto } from '@server/http/photo_parts';
import { searchText, type ProductRecord, type ProductRepository } from './product_repository';

export type ProductCondition = 'EXCELLENT' | 'GOOD' | 'FAIR';
export type ProductAvailability = 'IN_STOCK' | 'ON_ORDER';
export type ProductOrigin = 'ORIGINAL' | 'AFTERMARKET';
export type ProductStatus = 'PUBLISHED' | 'DRAFT' | 'SOLD' | 'HIDDEN';

export const productStatuses = ['PUBLISHED', 'DRAFT', 'SOLD', 'HIDDEN'] as const;

/** One vehicle a seller says the part fits, as ids that belong together. */
export interface FitIds {
  readonly makeId: number;
  readonly modelId: number;
  readonly generationId: number;
}

export type UploadedPhoto = TakenPhoto;

export interface ListingFields {
  readonly title: string;
  readonly condition: ProductCondition;
  readonly availability: ProductAvailability;
  readonly origin: ProductOrigin;
  readonly price: number;
  readonly negotiable: boolean;
  /** Null: filed under no category (only a new listing may leave it out). */
  readonly categoryId: number | null;
  readonly oem: string | null;
  readonly qty: number | null;
  readonly description: string | null;
}

/** A change: an absent key keeps the value; null clears one that may be empty. */
export type ListingChange = Partial<ListingFields>;

/**
 * A photo's address: 128 random bits, so that nobody finds an uploaded photo by counting.
 */
function newAddress(): string {
  return randomBytes(16).toString('base64url');
}

/** The statistics of one shop. */
export interface ShopStats {
  readonly totalProducts: number;
  readonly published: number;
  readonly sold: number;
  readonly totalViews: number;
  readonly topProductIds: readonly number[];
}

/** A published listing as the saved searches are matched against it. */
export interface PublishedListing {
  readonly id: number;
  /** The account whose shop lists it; never told of its own part. Null without a shop. */
  readonly ownerId: number | null;
  readonly title: string;
  readonly price: number;
  readonly currency: string;
  /** Its category and that category's parent: a search of either finds it. */
  readonly categoryIds: readonly number[];
  /** The makes and models it fits, one pair per fit. */
  readonly fits: readonly { readonly makeId: number; readonly modelId: number }[];
}

/** A seller's own listings: written by their owner, read in every status. */
export class SellerProductStore {
  constructor(
    private readonly db: SqlDatabase,
    private readonly products: ProductRepository,
    private readonly now: () => number,
  ) {}

  /** Whether the generation belongs to the model and the model to the make. */
  fitExists(fit: FitIds): boolean {
    return (
      this.db.get(
        `SELECT 1 AS x FROM catalog_generations g JOIN catalog_models m ON m.id = g.model_id
         WHERE g.id = ? AND m.id = ? AND m.make_id = ?`,
        [fit.generationId, fit.modelId, fit.makeId],
        () => true,
      ) ?? false
    );
  }

  /** The account that owns the listing's shop; null for a listing without one. */
  ownerOf(productId: number): { readonly ownerId: number | null } | undefined {
    return this.db.get(
      `SELECT s.user_id FROM products p LEFT JOIN sellers s ON s.id = p.seller_id WHERE p.id = ?`,
      [productId],
      (row) => ({ ownerId: column.numberOrNull(row, 'user_id') }),
    );
  }

  create(
    shopId: number,
    fields: ListingFields,
    fits: readonly FitIds[],
    photos: readonly UploadedPhoto[],
    status: ProductStatus = 'PUBLISHED',
  ): number {
    return this.db.transaction(() => {
      const id = this.products.insertProduct({
        sellerId: shopId,
        categoryId: fields.categoryId,
        title: fields.title,
        description: fields.description,
        subtitle: null,
        price: fields.price,
        oldPrice: null,
        negotiable: fields.negotiable,
        condition: fields.condition,
        origin: fields.origin,
        availability: fields.availability,
        qty: fields.qty,
        oem: fields.oem,
        side: null,
        rating: null,
        reviewsCount: 0,
        views: 0,
        createdAt: this.now(),
        fits: [],
        photos: [],
      });
      if (status !== 'PUBLISHED') this.setStatus(id, status);
      this.addFits(id, fits);
      this.addPhotos(id, photos);
      return id;
    });
  }

  update(
    id: number,
    change: ListingChange,
    fits: readonly FitIds[],
    photos: readonly UploadedPhoto[],
  ): void {
    const columns: Readonly<Record<keyof ListingFields, string>> = {
      title: 'title',
      condition: 'condition',
      availability: 'availability',
      origin: 'origin',
      price: 'price',
      negotiable: 'negotiable',
      categoryId: 'category_id',
      oem: 'oem',
      qty: 'qty',
      description: 'description',
    };
    this.db.transaction(() => {
      for (const [key, value] of Object.entries(change) as [keyof ListingFields, unknown][]) {
        if (value === undefined) continue;
        const stored = typeof value === 'boolean' ? (value ? 1 : 0) : value;
        this.db.run(`UPDATE products SET ${columns[key]} = ? WHERE id = ?`, [
          stored as string | number | null,
          id,
        ]);
      }
      this.refreshSearchText(id);
      this.addFits(id, fits);
      this.addPhotos(id, photos);
    });
  }

  /** The listing as saved searches are matched against it; undefined unless published. */
  publishedListing(id: number): PublishedListing | undefined {
    const record = this.products.findById(id, { anyStatus: true });
    if (record?.status !== 'PUBLISHED') return undefined;
    const parentId =
      record.categoryId === null
        ? null
        : (this.db.get(
            'SELECT parent_id FROM catalog_categories WHERE id = ?',
            [record.categoryId],
            (row) => column.numberOrNull(row, 'parent_id'),
          ) ?? null);
    return {
      id,
      ownerId: this.ownerOf(id)?.ownerId ?? null,
      title: record.title,
      price: record.price,
      currency: record.currency,
      categoryIds: [record.categoryId, parentId].filter((c): c is number => c !== null),
      fits: this.db.all(
        'SELECT make_id, model_id FROM product_fits WHERE product_id = ?',
        [id],
        (row) => ({
          makeId: column.number(row, 'make_id'),
          modelId: column.number(row, 'model_id'),
        }),
      ),
    };
  }

  setStatus(id: number, status: ProductStatus): void {
    this.products.setStatus(id, status);
  }

  delete(id: number): void {
    this.db.transaction(() => {
      this.db.run(
        'DELETE FROM product_photo_files WHERE photo_id IN (SELECT id FROM product_photos WHERE product_id = ?)',
        [id],
      );
      this.db.run('DELETE FROM product_photos WHERE product_id = ?', [id]);
      this.db.run('DELETE FROM product_fits WHERE product_id = ?', [id]);
      this.db.run('DELETE FROM products WHERE id = ?', [id]);
    });
  }

  /** One page of the shop's listings in every status, newest first, and how many in all. */
  page(shopId: number, page: number, size: number): FoundPage<ProductRecord> {
    const ids = this.db.page(
      {
        select: 'SELECT id FROM products WHERE seller_id = ? ORDER BY created_at DESC, id DESC',
        count: 'SELECT COUNT(*) AS n FROM products WHERE seller_id = ?',
        params: [shopId],
        page,
        size,
      },
      (row) => column.number(row, 'id'),
    );
    return { rows: this.records(ids.rows), total: ids.total };
  }

  stats(shopId: number): ShopStats {
    const figures = this.db.get(
      `SELECT COUNT(*) AS total,
              COALESCE(SUM(CASE WHEN status = 'PUBLISHED' THEN 1 ELSE 0 END), 0) AS published,
              COALESCE(SUM(CASE WHEN status = 'SOLD' THEN 1 ELSE 0 END), 0) AS sold,
              COALESCE(SUM(views), 0) AS views
       FROM products WHERE seller_id = ?`,
      [shopId],
      (row) => ({
        totalProducts: column.number(row, 'total'),
        published: column.number(row, 'published'),
        sold: column.number(row, 'sold'),
        totalViews: column.number(row, 'views'),
      }),
    ) ?? { totalProducts: 0, published: 0, sold: 0, totalViews: 0 };
    const topProductIds = this.db.all(
      'SELECT id FROM products WHERE seller_id = ? ORDER BY views DESC, id DESC LIMIT 5',
      [shopId],
      (row) => column.number(row, 'id'),
    );
    return { ...figures, topProductIds };
  }

  /** The listings of these ids in every status, in the given order. */
  records(ids: readonly number[]): readonly ProductRecord[] {
    return ids.flatMap((id) => this.products.findById(id, { anyStatus: true }) ?? []);
  }

  /** An uploaded photo by its address; none for an address never given out. */
  photo(address: string): UploadedPhoto | undefined {
    return this.db.get(
      'SELECT content_type, bytes FROM product_photo_files WHERE address = ?',
      [address],
      (row) => ({
        contentType: column.text(row, 'content_type'),
        bytes: row['bytes'] instanceof Uint8Array ? row['bytes'] : new Uint8Array(),
      }),
    );
  }

  /** The free text is looked for in the title, OEM number and description as they are now. */
  private refreshSearchText(id: number): void {
    const row = this.db.get(
      'SELECT title, oem, description FROM products WHERE id = ?',
      [id],
      (r) => ({
        title: column.text(r, 'title'),
        oem: column.textOrNull(r, 'oem'),
        description: column.textOrNull(r, 'description'),
      }),
    );
    if (row === undefined) return;
    this.db.run('UPDATE products SET search_text = ? WHERE id = ?', [
      searchText(row.title, row.oem, row.description),
      id,
    ]);
  }

  /** Adds the vehicles the listing does not fit yet, in the order given. */
  private addFits(productId: number, fits: readonly FitIds[]): void {
    for (const fit of fits) {
      const known = this.db.get(
        `SELECT 1 AS x FROM product_fits
         WHERE product_id = ? AND make_id = ? AND model_id = ? AND generation_id = ?`,
        [productId, fit.makeId, fit.modelId, fit.generationId],
        () => true,
      );
      if (known === true) continue;
      this.db.run(
        `INSERT INTO product_fits (product_id, make_id, model_id, generation_id, body_id)
         VALUES (?, ?, ?, ?, (SELECT body_id FROM catalog_generations WHERE id = ?))`,
        [productId, fit.makeId, fit.modelId, fit.generationId, fit.generationId],
      );
    }
  }

  /** Appends the photos after the listing's own. */
  private addPhotos(productId: number, photos: readonly UploadedPhoto[]): void {
    const start =
      this.db.get(
        'SELECT COALESCE(MAX(position) + 1, 0) AS next FROM product_photos WHERE product_id = ?',
        [productId],
        (row) => column.number(row, 'next'),
      ) ?? 0;
    photos.forEach((photo, index) => {
      const photoId = this.db.insert(
        'INSERT INTO product_photos (product_id, position, drawing) VALUES (?, ?, NULL) RETURNING id',
        [productId, start + index],
      );
      this.db.run(
        'INSERT INTO product_photo_files (photo_id, address, content_type, bytes) VALUES (?, ?, ?, ?)',
        [photoId, newAddress(), photo.contentType, photo.bytes],
      );
    });
  }
}
