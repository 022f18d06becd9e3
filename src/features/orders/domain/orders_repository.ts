import type { PageResponse } from '@/core/network/page_response';
import type { OrderDraft } from './order_draft';
import type { OrderRequest } from './order_request';
import type { OrderResponse } from './order_response';

/** The size of a page of the feed and of the buyer's own requests. */
export const ordersPageSize = 20;

/**
 * What part requests ask of the back-end. Photos are the picked images as handles, in the
 * order picked; they are read and re-encoded one at a time only while the upload is built.
 */
export interface OrdersRepository {
  getFeed(page: number): Promise<PageResponse<OrderRequest>>;
  getMine(page: number): Promise<PageResponse<OrderRequest>>;
  getById(id: string): Promise<OrderRequest>;
  getResponses(id: string): Promise<readonly OrderResponse[]>;
  createOrder(draft: OrderDraft, photos: readonly Blob[]): Promise<OrderRequest>;
  createResponse(
    id: string,
    message: string,
    price: number | undefined,
    photos: readonly Blob[],
  ): Promise<OrderResponse>;
  closeOrder(id: string): Promise<OrderRequest>;
  reopenOrder(id: string): Promise<OrderRequest>;
}
