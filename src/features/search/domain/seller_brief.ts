/*
 * Reads the seller part of a product into a frozen value and writes it back, accepting an
 * alternative key for the id and for the name.
 */
import {
  asBool,
  asDoubleOrNull,
  asIntOrNull,
  asString,
  asStringList,
  asStringOrNull,
  firstOfKeys,
  type JsonObject,
} from '@/core/network/json_readers';

/** The seller summary inside a product. */
export interface SellerBrief {
  readonly id: string;
  readonly name: string | undefined;
  readonly rating: number | undefined;
  readonly reviewsCount: number | undefined;
  readonly verified: boolean;
  readonly specialization: readonly string[];
}

export const SellerBrief = {
  fromJson(json: JsonObject): SellerBrief {
    // Object.freeze is shallow, so the specialization list is copied and frozen on its own.
    return Object.freeze({
      id: asString(firstOfKeys(json, 'id', 'sellerId')),
      name: asStringOrNull(firstOfKeys(json, 'name', 'shopName')),
      rating: asDoubleOrNull(json['rating']),
      reviewsCount: asIntOrNull(json['reviewsCount']),
      verified: asBool(json['verified']),
      specialization: Object.freeze([...asStringList(json['specialization'])]),
    });
  },

  // Writes the first key of each pair, and hands out a fresh list that the receiver may change
  // without touching the seller.
  toJson(seller: SellerBrief): JsonObject {
    return {
      id: seller.id,
      name: seller.name ?? null,
      rating: seller.rating ?? null,
      reviewsCount: seller.reviewsCount ?? null,
      verified: seller.verified,
      specialization: [...seller.specialization],
    };
  },
} as const;
