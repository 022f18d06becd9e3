import {
  asDoubleOrNull,
  asNumOrNull,
  asString,
  asStringOrNull,
  firstOfKeys,
  jsonObjectOf,
  type JsonObject,
} from '@/core/network/json_readers';
import { defaultCurrency, photoUrlsOf } from '@/features/search/domain/product';
import { Availability, PartOrigin } from '@/features/search/domain/product_enumerations';

/** The compact row of a search result page. */
export interface ProductListItem {
  readonly id: string;
  readonly title: string;
  /** A short line under the title, as a rule the fitting vehicles. */
  readonly subtitle: string | undefined;
  readonly price: number | undefined;
  readonly oldPrice: number | undefined;
  /**
   * Falls back to the default currency, so a price can be shown without checking for an absent
   * one.
   */
  readonly currency: string;
  /**
   * A missing or unrecognised origin is "unknown", not undefined.
   */
  readonly origin: PartOrigin;
  readonly availability: Availability;
  /** The seller's rating. */
  readonly rating: number | undefined;
  readonly distanceKm: number | undefined;
  /**
   * Taken from the first of three keys that yields a text, else from the first entry of "photos";
   * undefined when that list is empty too.
   */
  readonly thumbnailUrl: string | undefined;
  /** The market where the shop stands. */
  readonly marketName: string | undefined;
}

export const ProductListItem = {
  /**
   * Reads one row tolerantly. An element that is not an object is a malformed page and
   * fails with a `TypeError`.
   */
  fromJson(value: unknown): ProductListItem {
    const json = jsonObjectOf(value, 'A product row');
    return Object.freeze({
      id: asString(json['id']),
      title: asString(json['title']),
      subtitle: asStringOrNull(firstOfKeys(json, 'subtitle', 'compatibilityLabel')),
      price: asNumOrNull(json['price']),
      oldPrice: asNumOrNull(json['oldPrice']),
      currency: asString(json['currency'], { fallback: defaultCurrency }),
      origin: PartOrigin.fromApi(asStringOrNull(json['origin'])),
      availability: Availability.fromApi(asStringOrNull(json['availability'])),
      rating: asDoubleOrNull(firstOfKeys(json, 'rating', 'sellerRating')),
      distanceKm: asDoubleOrNull(firstOfKeys(json, 'distanceKm', 'distance')),
      thumbnailUrl:
        asStringOrNull(firstOfKeys(json, 'thumbnailUrl', 'publicUrl', 'photoUrl')) ??
        // A photo object's address, as the product reads it, never the object's JSON text.
        photoUrlsOf(json['photos'])[0],
      marketName: asStringOrNull(json['marketName']),
    });
  },

  // Absent values become null so that their keys survive JSON.stringify, which drops undefined. An
  // "unknown" origin or availability also becomes null, having no wire text.
  toJson(item: ProductListItem): JsonObject {
    return {
      id: item.id,
      title: item.title,
      subtitle: item.subtitle ?? null,
      price: item.price ?? null,
      oldPrice: item.oldPrice ?? null,
      currency: item.currency,
      origin: PartOrigin.toApi(item.origin) ?? null,
      availability: Availability.toApi(item.availability) ?? null,
      rating: item.rating ?? null,
      distanceKm: item.distanceKm ?? null,
      thumbnailUrl: item.thumbnailUrl ?? null,
      marketName: item.marketName ?? null,
    };
  },
} as const;
