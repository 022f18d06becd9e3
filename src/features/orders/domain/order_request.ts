import {
  asDoubleOrNull,
  asIntOrNull,
  asString,
  asStringOrNull,
  jsonObjectOf,
} from '@/core/network/json_readers';
import { OrderPhoto } from './order_photo';
import { OrderStatus } from './order_status';

/** A buyer's request for a part, as the board and the detail show it. */
export interface OrderRequest {
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly budget: number | undefined;
  readonly status: OrderStatus;
  /** The user id of the buyer who posted it; without it the request has no owner. */
  readonly buyerId: string | undefined;
  readonly photos: readonly OrderPhoto[];
  readonly responsesCount: number | undefined;
  readonly vin: string | undefined;
}

export const OrderRequest = Object.freeze({
  /**
   * Reads one request tolerantly: a missing or mistyped field takes its default. Only a
   * value that is no JSON object at all fails (a `TypeError`), since it is no request.
   */
  fromJson(value: unknown): OrderRequest {
    const json = jsonObjectOf(value, 'A request');
    return Object.freeze({
      id: asString(json['id']),
      title: asString(json['title']),
      description: asStringOrNull(json['description']),
      budget: asDoubleOrNull(json['budget']),
      status: OrderStatus.fromApi(asStringOrNull(json['status'])),
      buyerId: asStringOrNull(json['buyerId']),
      photos: OrderPhoto.listFromJson(json['photos']),
      responsesCount: asIntOrNull(json['responsesCount']),
      vin: asStringOrNull(json['vin']),
    });
  },
});
