import type { AxiosInstance } from 'axios';
import { UnknownFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import { PageResponse } from '@/core/network/page_response';
import { pathSegment } from '@/core/network/path_segment';
import { guardPhotoUpload } from '@/shared/media/photo_preparation';
import {
  buildPhotoUploadForm,
  type PhotoUploadFormOptions,
} from '@/shared/media/photo_upload_form';
import { OrderDraft } from '@/features/orders/domain/order_draft';
import { OrderRequest } from '@/features/orders/domain/order_request';
import { OrderResponse } from '@/features/orders/domain/order_response';
import { ordersPageSize, type OrdersRepository } from '@/features/orders/domain/orders_repository';

/**
 * Runs a reader of a 2xx answer: a body of the wrong shape (a page that is no object, an
 * element that is no request) is an `UnknownFailure` naming the endpoint, never a raw
 * `TypeError` on a screen.
 */
function readAnswer<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new UnknownFailure(`Malformed response from ${path}`);
    throw error;
  }
}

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
    // Encoded before the guard: an id that cannot be sent fails without a request.
    const path = `/orders/${pathSegment(id)}`;
    const response = await guardHttp(() => this.http.get<unknown>(path));
    return readAnswer('/orders/{id}', () => OrderRequest.fromJson(response.data ?? {}));
  }

  async getResponses(id: string): Promise<readonly OrderResponse[]> {
    const path = `/orders/${pathSegment(id)}/responses`;
    const response = await guardHttp(() => this.http.get<unknown>(path));
    return readAnswer('/orders/{id}/responses', () => {
      const body: unknown = response.data ?? [];
      if (!Array.isArray(body)) throw new TypeError('The responses must be a list.');
      return Object.freeze(body.map((element: unknown) => OrderResponse.fromJson(element)));
    });
  }

  async createOrder(draft: OrderDraft, photos: readonly Blob[]): Promise<OrderRequest> {
    const body = await this.postForm('/orders', OrderDraft.toJson(draft), photos);
    const created = readAnswer('/orders', () => OrderRequest.fromJson(body ?? {}));
    // The form replaces itself with the new request's page: without an id there is none
    // to open, so the answer counts as malformed rather than as a success.
    if (created.id === '') throw new UnknownFailure('Malformed response from /orders');
    return created;
  }

  async createResponse(
    id: string,
    message: string,
    price: number | undefined,
    photos: readonly Blob[],
  ): Promise<OrderResponse> {
    const path = `/orders/${pathSegment(id)}/responses`;
    const data = price === undefined ? { message } : { message, price };
    const body = await this.postForm(path, data, photos);
    return readAnswer('/orders/{id}/responses', () => OrderResponse.fromJson(body ?? {}));
  }

  closeOrder(id: string): Promise<OrderRequest> {
    return this.writeStatus(id, 'CLOSED');
  }

  reopenOrder(id: string): Promise<OrderRequest> {
    return this.writeStatus(id, 'OPEN');
  }

  private async readPage(path: string, page: number): Promise<PageResponse<OrderRequest>> {
    const params = { page, size: ordersPageSize };
    const response = await guardHttp(() => this.http.get<unknown>(path, { params }));
    // No body at all reads as an empty page; any other body must be a page object.
    return readAnswer(path, () =>
      PageResponse.fromJson(response.data ?? {}, (item) => OrderRequest.fromJson(item)),
    );
  }

  private async writeStatus(id: string, status: 'OPEN' | 'CLOSED'): Promise<OrderRequest> {
    const path = `/orders/${pathSegment(id)}/status`;
    const response = await guardHttp(() => this.http.post<unknown>(path, { status }));
    return readAnswer('/orders/{id}/status', () => OrderRequest.fromJson(response.data ?? {}));
  }

  /** Re-encodes the photos one by one, then sends the form; answers the decoded body. */
  private async postForm(path: string, data: unknown, photos: readonly Blob[]): Promise<unknown> {
    const form = await buildPhotoUploadForm(data, photos, this.upload);
    // The bytes of the finished body, read once: every transport (the web view's, and the
    // test doubles' too) sends an ArrayBuffer as it is, which not all of them do for a Blob.
    const bytes = await form.body.arrayBuffer();
    // A 413 (the photos over the back-end's limit) is told apart from other failures.
    const response = await guardPhotoUpload(() =>
      this.http.post<unknown>(path, bytes, { headers: { 'Content-Type': form.contentType } }),
    );
    return response.data;
  }
}
