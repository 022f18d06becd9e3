import { ConditionGrade, PartOrigin } from '@/features/search/domain/product_enumerations';

export interface ProductFilterFields {
  /** Catalog make id. */
  readonly make?: number;
  readonly model?: number;
  readonly generation?: number;
  readonly body?: number;
  readonly engine?: number;
  /** Part category id. */
  readonly categoryId?: number;
  readonly side?: string;
  /** A grade's member word: "excellent", "good" or "fair". */
  readonly condition?: string;
  /** "original" or "aftermarket". */
  readonly origin?: string;
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly sellerRatingMin?: number;
  /** Free text, sent as it is. */
  readonly q?: string;
  readonly marketId?: number;
  readonly lat?: number;
  readonly lon?: number;
  /** "price,asc", "distance" or "rating"; absent is the back-end's own order. */
  readonly sort?: string;
}

/** A change of one field: not given keeps the field, given sets what it yields (absent clears it). */
export type Wrapped<T> = () => T | undefined;

/** The fields the results screen's sort bar and filters sheet may change in place. */
export interface ProductFilterChanges {
  readonly condition?: Wrapped<string>;
  readonly origin?: Wrapped<string>;
  readonly priceMin?: Wrapped<number>;
  readonly priceMax?: Wrapped<number>;
  readonly sellerRatingMin?: Wrapped<number>;
  readonly sort?: Wrapped<string>;
}

/** A query parameter value as it goes to the HTTP client. */
export type QueryValue = string | number;

/** Every field in the order the query parameters are written. */
const fieldOrder = [
  'make',
  'model',
  'generation',
  'body',
  'engine',
  'categoryId',
  'side',
  'condition',
  'origin',
  'priceMin',
  'priceMax',
  'sellerRatingMin',
  'q',
  'marketId',
  'lat',
  'lon',
  'sort',
] as const satisfies readonly (keyof ProductFilterFields)[];

/**
 * The one search query of the buyer side: an immutable value compared field by field.
 * `new ProductFilter()` is every product in the back-end's default order.
 */
export class ProductFilter {
  static readonly empty: ProductFilter = new ProductFilter();

  readonly make: number | undefined;
  readonly model: number | undefined;
  readonly generation: number | undefined;
  readonly body: number | undefined;
  readonly engine: number | undefined;
  readonly categoryId: number | undefined;
  readonly side: string | undefined;
  readonly condition: string | undefined;
  readonly origin: string | undefined;
  readonly priceMin: number | undefined;
  readonly priceMax: number | undefined;
  readonly sellerRatingMin: number | undefined;
  readonly q: string | undefined;
  readonly marketId: number | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly sort: string | undefined;

  constructor(fields: ProductFilterFields = {}) {
    this.make = fields.make;
    this.model = fields.model;
    this.generation = fields.generation;
    this.body = fields.body;
    this.engine = fields.engine;
    this.categoryId = fields.categoryId;
    this.side = fields.side;
    this.condition = fields.condition;
    this.origin = fields.origin;
    this.priceMin = fields.priceMin;
    this.priceMax = fields.priceMax;
    this.sellerRatingMin = fields.sellerRatingMin;
    this.q = fields.q;
    this.marketId = fields.marketId;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.sort = fields.sort;
    Object.freeze(this);
  }

  /**
   * The parameters of GET "/products", in field order, absent ones left out. The condition
   * and the origin go as wire values; a text that names no grade or origin sends nothing.
   */
  toQueryParameters(): Readonly<Record<string, QueryValue>> {
    const parameters: Record<string, QueryValue> = {};
    for (const field of fieldOrder) {
      const value = this.wireValue(field);
      if (value !== undefined) parameters[field] = value;
    }
    return Object.freeze(parameters);
  }

  /** A copy with the given fields changed; only the six fields of the results screen can change. */
  copyWith(changes: ProductFilterChanges): ProductFilter {
    const pick = <T>(change: Wrapped<T> | undefined, current: T | undefined): T | undefined =>
      change === undefined ? current : change();
    return new ProductFilter({
      ...this.fields(),
      condition: pick(changes.condition, this.condition),
      origin: pick(changes.origin, this.origin),
      priceMin: pick(changes.priceMin, this.priceMin),
      priceMax: pick(changes.priceMax, this.priceMax),
      sellerRatingMin: pick(changes.sellerRatingMin, this.sellerRatingMin),
      sort: pick(changes.sort, this.sort),
    });
  }

  /** Equal when every field is; JavaScript numbers compare by value, so 4 equals 4.0. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ProductFilter)) return false;
    return fieldOrder.every((field) => this[field] === other[field]);
  }

  toString(): string {
    const shown = fieldOrder.map((field) => `${field}: ${String(this[field] ?? 'null')}`);
    return `ProductFilter(${shown.join(', ')})`;
  }

  private fields(): ProductFilterFields {
    return Object.fromEntries(fieldOrder.map((field) => [field, this[field]]));
  }

  private wireValue(field: (typeof fieldOrder)[number]): QueryValue | undefined {
    switch (field) {
      case 'condition':
        return this.condition === undefined
          ? undefined
          : ConditionGrade.toApi(ConditionGrade.fromApi(this.condition));
      case 'origin':
        return this.origin === undefined
          ? undefined
          : PartOrigin.toApi(PartOrigin.fromApi(this.origin));
      default:
        return this[field];
    }
  }
}
