/*
 * Turns stored requests and responses into the JSON that clients read. Row ids become text and
 * times become ISO 8601 text, while the make, model and generation stay numbers. The caller passes
 * the origin for the photo links and the current time for the status.
 */
import { apiPrefix } from '@server/http/api_prefix';
import type { OrderRecord, ResponseRecord } from './order_repository';

export function orderPhotoUrl(origin: string, address: string): string {
  return `${origin}${apiPrefix}/order-photos/${address}`;
}

/** "OPEN", "CLOSED", or "EXPIRED" for an open request past its deadline. */
export function statusOf(order: OrderRecord, now: number): 'OPEN' | 'CLOSED' | 'EXPIRED' {
  // A closed request stays CLOSED after its deadline too. The deadline itself counts as past: with
  // expiresAt 1000 an open request is OPEN at 999 and EXPIRED at 1000.
  if (order.status === 'CLOSED') return 'CLOSED';
  return order.expiresAt !== null && order.expiresAt <= now ? 'EXPIRED' : 'OPEN';
}

/**
 * The status is worked out for the given time and not copied from the row, which knows only OPEN
 * and CLOSED.
 */
export function orderJson(order: OrderRecord, origin: string, now: number) {
  return {
    id: String(order.id),
    title: order.title,
    description: order.description,
    budget: order.budget,
    status: statusOf(order, now),
    buyerId: String(order.buyerId),
    buyerName: order.buyerName,
    makeId: order.makeId,
    modelId: order.modelId,
    generationId: order.generationId,
    vin: order.vin,
    expiresAt: order.expiresAt === null ? null : new Date(order.expiresAt).toISOString(),
    createdAt: new Date(order.createdAt).toISOString(),
    photos: order.photoIds.map((id) => ({ url: orderPhotoUrl(origin, id) })),
    responsesCount: order.responsesCount,
  };
}

/**
 * The rating and the verified mark are those of the seller's shop: null and false for a seller
 * without one.
 */
export function responseJson(response: ResponseRecord, origin: string) {
  return {
    id: String(response.id),
    orderId: String(response.orderId),
    sellerId: String(response.sellerId),
    // The shop's name where the seller keeps one, as the buyer knows the seller by it.
    sellerName: response.shopName ?? response.sellerName,
    message: response.message,
    price: response.price,
    productId: response.productId === null ? null : String(response.productId),
    rating: response.rating,
    verified: response.verified,
    createdAt: new Date(response.createdAt).toISOString(),
    photos: response.photoIds.map((id) => ({ url: orderPhotoUrl(origin, id) })),
  };
}
