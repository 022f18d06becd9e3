import type { AxiosInstance } from 'axios';
import {
  apiPath,
  getJson,
  listAnswer,
  objectAnswer,
  pageAnswer,
  postJson,
} from '@/core/network/api_call';
import type { PageResponse } from '@/core/network/page_response';
import type { PhotoUploadFormOptions } from '@/shared/media/photo_upload_form';
import {
  sendPhotoUploadForm,
  type PhotoUploadRequest,
} from '@/shared/media/send_photo_upload_form';
import { OrderDraft } from '@/features/orders/domain/order_draft';
import { OrderRequest } from '@/features/orders/domain/order_request';
import { OrderResponse } from '@/features/orders/domain/order_response';
import { ordersPageSize, type OrdersRepository } from '@/features/orders/domain/orders_repository';

const requestAnswer = objectAnswer((json) => OrderRequest.fromJson(json));
const responseAnswer = objectAnswer((json) => OrderResponse.fromJson(json));

/**
 * A created request: the form replaces itself with the new request's page, so without an
 * id there is none to open and the answer counts as malformed rather than as a success.
 */
const createdAnswer = objectAnswer((json) => {
  const created = OrderRequest.fromJson(json);
  if (created.id === '') throw new TypeError('A created request must have an id.');
  return created;
});

/** The part-request endpoints over the shared HTTP client. */
export class RemoteOrdersRepository implements OrdersRepository {
  constructor(
    private readonly http: AxiosInstance,
    /** How photos are prepared for the upload form (the platform's re-encoder by default). */
    private readonly upload: PhotoUploadFormOptions = {},
  ) {}

  getFeed(page: number): Promise<PageResponse<OrderRequest>> {
    return this.readPage('/orders', page);
  }

  getMine(page: number): Promise<PageResponse<OrderRequest>> {
    return this.readPage('/orders/me', page);
  }

  async getById(id: string): Promise<OrderRequest> {
    return getJson(this.http, apiPath('/orders/{id}', { id }), requestAnswer);
  }

  async getResponses(id: string): Promise<readonly OrderResponse[]> {
    return getJson(
      this.http,
      apiPath('/orders/{id}/responses', { id }),
      listAnswer((element) => OrderResponse.fromJson(element)),
    );
  }

  async createOrder(draft: OrderDraft, photos: readonly Blob[]): Promise<OrderRequest> {
    const data = OrderDraft.toJson(draft);
    return this.postForm({ path: '/orders', data, photos, read: createdAnswer });
  }

  async createResponse(
    id: string,
    message: string,
    price: number | undefined,
    photos: readonly Blob[],
  ): Promise<OrderResponse> {
    const path = apiPath('/orders/{id}/responses', { id });
    const data = price === undefined ? { message } : { message, price };
    return this.postForm({ path, data, photos, read: responseAnswer });
  }

  closeOrder(id: string): Promise<OrderRequest> {
    return this.writeStatus(id, 'CLOSED');
  }

  reopenOrder(id: string): Promise<OrderRequest> {
    return this.writeStatus(id, 'OPEN');
  }

  private readPage(path: string, page: number): Promise<PageResponse<OrderRequest>> {
    // No body at all reads as an empty page; any other body must be a page object.
    return getJson(
      this.http,
      path,
      pageAnswer((item) => OrderRequest.fromJson(item)),
      { params: { page, size: ordersPageSize } },
    );
  }

  private async writeStatus(id: string, status: 'OPEN' | 'CLOSED'): Promise<OrderRequest> {
    const path = apiPath('/orders/{id}/status', { id });
    return postJson(this.http, path, { status }, requestAnswer);
  }

  private postForm<T>(request: PhotoUploadRequest<T>): Promise<T> {
    return sendPhotoUploadForm(this.http, request, this.upload);
  }
}
