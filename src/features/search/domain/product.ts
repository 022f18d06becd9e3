import {
  asBool,
  asDateOrNull,
  asDoubleOrNull,
  asIntOrNull,
  asMapList,
  asNumOrNull,
  asString,
  asStringOrNull,
  firstOfKeys,
  isJsonObject,
  jsonObjectOf,
  textForm,
  type JsonObject,
} from '@/core/network/json_readers';
import {
  Availability,
  ConditionGrade,
  PartOrigin,
  ProductStatus,
} from '@/features/search/domain/product_enumerations';
import { SellerBrief } from '@/features/search/domain/seller_brief';
import { VehicleSpec } from '@/features/search/domain/vehicle_spec';

/** The currency a price is in when the answer names none. */
export const defaultCurrency = '₾';

/**
 * The full listing of one part. Read tolerantly: a missing or mistyped value takes its
 * default and never fails the decoding of an object.
 */
export interface Product {
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly price: number | undefined;
  /** The price before a reduction. */
  readonly oldPrice: number | undefined;
  readonly currency: string;
  readonly negotiable: boolean;
  readonly condition: ConditionGrade;
  readonly origin: PartOrigin;
  readonly availability: Availability;
  readonly status: ProductStatus;
  /** Quantity in stock. */
  readonly qty: number | undefined;
  /** The manufacturer's part number. */
  readonly oem: string | undefined;
  /** Photo URLs, none empty. */
  readonly photos: readonly string[];
  readonly compatibilities: readonly VehicleSpec[];
  readonly rating: number | undefined;
  readonly reviewsCount: number | undefined;
  readonly viewsCount: number | undefined;
  readonly categoryId: number | undefined;
  readonly seller: SellerBrief | undefined;
  readonly createdAt: Date | undefined;
}

export const Product = {
  /**
   * Reads a product object. A value that is not an object is no product and fails with a
   * `TypeError` (the repository names the endpoint).
   */
  fromJson(value: unknown): Product {
    const json = jsonObjectOf(value, 'A product');
    const seller = json['seller'];
    return Object.freeze({
      id: asString(json['id']),
      title: asString(json['title']),
      description: asStringOrNull(json['description']),
      price: asNumOrNull(json['price']),
      oldPrice: asNumOrNull(json['oldPrice']),
      currency: asString(json['currency'], { fallback: defaultCurrency }),
      negotiable: asBool(json['negotiable']),
      condition: ConditionGrade.fromApi(asStringOrNull(json['condition'])),
      origin: PartOrigin.fromApi(asStringOrNull(json['origin'])),
      availability: Availability.fromApi(asStringOrNull(json['availability'])),
      status: ProductStatus.fromApi(asStringOrNull(json['status'])),
      qty: asIntOrNull(json['qty']),
      oem: asStringOrNull(json['oem']),
      photos: photoUrlsOf(json['photos']),
      compatibilities: Object.freeze(
        asMapList(firstOfKeys(json, 'compatibilities', 'compatibility')).map((spec) =>
          VehicleSpec.fromJson(spec),
        ),
      ),
      rating: asDoubleOrNull(json['rating']),
      reviewsCount: asIntOrNull(json['reviewsCount']),
      // `firstOfKeys`, so a count of 0 under "views" is kept rather than falling back.
      viewsCount: asIntOrNull(firstOfKeys(json, 'views', 'viewsCount')),
      categoryId: asIntOrNull(json['categoryId']),
      seller: isJsonObject(seller) ? SellerBrief.fromJson(seller) : undefined,
      createdAt: asDateOrNull(asStringOrNull(json['createdAt'])),
    });
  },

  /** Every key, absent values as null, enumerations as wire values; `fromJson` reads it back. */
  toJson(product: Product): JsonObject {
    return {
      id: product.id,
      title: product.title,
      description: product.description ?? null,
      price: product.price ?? null,
      oldPrice: product.oldPrice ?? null,
      currency: product.currency,
      negotiable: product.negotiable,
      condition: ConditionGrade.toApi(product.condition) ?? null,
      origin: PartOrigin.toApi(product.origin) ?? null,
      availability: Availability.toApi(product.availability) ?? null,
      status: ProductStatus.toApi(product.status) ?? null,
      qty: product.qty ?? null,
      oem: product.oem ?? null,
      photos: [...product.photos],
      compatibilities: product.compatibilities.map((spec) => VehicleSpec.toJson(spec)),
      rating: product.rating ?? null,
      reviewsCount: product.reviewsCount ?? null,
      viewsCount: product.viewsCount ?? null,
      categoryId: product.categoryId ?? null,
      seller: product.seller === undefined ? null : SellerBrief.toJson(product.seller),
      createdAt: product.createdAt?.toISOString() ?? null,
    };
  },
} as const;

/**
 * The photo addresses of a "photos" value: objects give their "url", else "publicUrl";
 * other elements their text form; empty texts go. Not a list: no photos.
 */
export function photoUrlsOf(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const urls = (value as readonly unknown[]).map((element) =>
    isJsonObject(element)
      ? asString(firstOfKeys(element, 'url', 'publicUrl'))
      : element === undefined || element === null
        ? ''
        : textForm(element),
  );
  return Object.freeze(urls.filter((url) => url !== ''));
}
