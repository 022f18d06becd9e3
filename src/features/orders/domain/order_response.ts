import {
  asBool,
  asDoubleOrNull,
  asStringOrNull,
  firstOfKeys,
  jsonObjectOf,
} from '@/core/network/json_readers';
import { OrderPhoto } from './order_photo';

/** A seller's answer to a request. */
export interface OrderResponse {
  /** The answering seller's user id; without it the seller cannot be reached. */
  readonly sellerId: string | undefined;
  readonly sellerName: string | undefined;
  readonly message: string | undefined;
  readonly price: number | undefined;
  readonly photos: readonly OrderPhoto[];
  /** The seller's product offered with the answer. */
  readonly productId: string | undefined;
  readonly rating: number | undefined;
  readonly verified: boolean;
}

export const OrderResponse = Object.freeze({
  /**
   * Reads one response tolerantly. "shopName" stands in for a missing "sellerName" and
   * "text" for a missing "message"; an empty text under the first key is kept.
   */
  fromJson(value: unknown): OrderResponse {
    const json = jsonObjectOf(value, 'A response');
    return Object.freeze({
      sellerId: asStringOrNull(json['sellerId']),
      sellerName: asStringOrNull(firstOfKeys(json, 'sellerName', 'shopName')),
      message: asStringOrNull(firstOfKeys(json, 'message', 'text')),
      price: asDoubleOrNull(json['price']),
      photos: OrderPhoto.listFromJson(json['photos']),
      productId: asStringOrNull(json['productId']),
      rating: asDoubleOrNull(json['rating']),
      verified: asBool(json['verified']),
    });
  },
});
