import {
  asBool,
  asDoubleOrNull,
  asStringOrNull,
  type JsonObject,
} from '@/core/network/json_readers';

/** A seller's public face; the seller's id is the user's id, which the caller knows. */
export interface SellerProfile {
  readonly shopName: string | undefined;
  readonly description: string | undefined;
  readonly rating: number | undefined;
  /** True only for true or the text "true" in any case. */
  readonly verified: boolean;
}

export const SellerProfile = Object.freeze({
  fromJson: (json: JsonObject): SellerProfile =>
    Object.freeze({
      shopName: asStringOrNull(json['shopName']),
      description: asStringOrNull(json['description']),
      rating: asDoubleOrNull(json['rating']),
      verified: asBool(json['verified']),
    }),
});
