/*
 * Turns the seller operations into HTTP requests and their answers into domain objects. Each
 * method pairs a path with a reader that shapes the JSON; paths holding an id are built by
 * `apiPath`, and fixed ones are written out. Creating and updating a product share `sendForm`,
 * which uploads a multipart form, while the other writes send plain JSON or no body. Nothing is
 * kept between calls except the client and the upload options.
 */
import type { AxiosInstance } from 'axios';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listAnswer,
  objectAnswer,
  pageAnswer,
  postJson,
  requestJson,
  type ApiPath,
} from '@/core/network/api_call';
import type { PageResponse } from '@/core/network/page_response';
import type { PhotoUploadFormOptions } from '@/shared/media/photo_upload_form';
import { sendPhotoUploadForm } from '@/shared/media/send_photo_upload_form';
import { OrderResponse } from '@/features/orders/domain/order_response';
import { Review } from '@/features/reviews/domain/review';
import { Product } from '@/features/search/domain/product';
import { ProductStatus } from '@/features/search/domain/product_enumerations';
import { MarketPointPatch } from '@/features/seller/domain/market_point_patch';
import { ProductDraft } from '@/features/seller/domain/product_draft';
import { SellerProfile } from '@/features/seller/domain/seller_profile';
import {
  sellerPageSize,
  type SellerRepository,
  type SettableProductStatus,
} from '@/features/seller/domain/seller_repository';
import { SellerStats } from '@/features/seller/domain/seller_stats';

/**
 * Shared by the calls that answer with a product: create, update and status change.
 */
const productAnswer = objectAnswer((json) => Product.fromJson(json));
const profileAnswer = objectAnswer((json) => SellerProfile.fromJson(json));

/** The seller's workspace and a seller's public page over the shared HTTP client. */
export class RemoteSellerRepository implements SellerRepository {
  constructor(
    private readonly http: AxiosInstance,
    /** How photos are prepared for the upload form (the platform's re-encoder by default). */
    private readonly upload: PhotoUploadFormOptions = {},
  ) {}

  /**
   * Pages count from 0, so `page` 1 asks for the second one.
   */
  getMyProducts(page: number): Promise<PageResponse<Product>> {
    return getJson(
      this.http,
      '/seller/me/products',
      pageAnswer((item) => Product.fromJson(item)),
      { params: { page, size: sellerPageSize } },
    );
  }

  /**
   * Asks for the first page only; responses beyond `sellerPageSize` are not fetched.
   */
  getMyResponses(): Promise<PageResponse<OrderResponse>> {
    return getJson(
      this.http,
      '/seller/me/responses',
      pageAnswer((item) => OrderResponse.fromJson(item)),
      { params: { page: 0, size: sellerPageSize } },
    );
  }

  getStats(): Promise<SellerStats> {
    return getJson(
      this.http,
      '/seller/me/stats',
      objectAnswer((json) => SellerStats.fromJson(json)),
    );
  }

  /**
   * Being `async` turns an error thrown while the path is built into a rejection. An empty id
   * therefore rejects like a failed request, before anything is sent.
   */
  async getSeller(id: string): Promise<SellerProfile> {
    return getJson(this.http, apiPath('/sellers/{id}', { id }), profileAnswer);
  }

  async getReviews(sellerId: string): Promise<readonly Review[]> {
    return getJson(
      this.http,
      apiPath('/sellers/{id}/reviews', { id: sellerId }),
      listAnswer((element) => Review.fromJson(element)),
    );
  }

  async createProduct(draft: ProductDraft, photos: readonly Blob[]): Promise<Product> {
    return this.sendForm('post', '/products', draft, photos);
  }

  /**
   * `photos` holds only the files to upload with this edit; an empty list sends the draft alone.
   */
  async updateProduct(id: string, draft: ProductDraft, photos: readonly Blob[]): Promise<Product> {
    return this.sendForm('patch', apiPath('/products/{id}', { id }), draft, photos);
  }

  async setProductStatus(id: string, status: SettableProductStatus): Promise<Product> {
    // The id is escaped into a single segment: `a/b` becomes `a%2Fb`.
    const path = apiPath('/products/{id}/status', { id });
    return postJson(this.http, path, { status: ProductStatus.toApi(status) }, productAnswer);
  }

  async deleteProduct(id: string): Promise<void> {
    // The answer's body is not read, so its format does not matter.
    await requestJson(this.http, 'delete', apiPath('/products/{id}', { id }), ignoredAnswer);
  }

  /**
   * The server answers with the whole profile, so it is read just as in `getSeller`.
   */
  updateMarketPoint(patch: MarketPointPatch): Promise<SellerProfile> {
    return requestJson(
      this.http,
      'patch',
      '/seller/me/market-point',
      profileAnswer,
      MarketPointPatch.toJson(patch),
    );
  }

  /** Sends the draft and its photos as the photo upload form. */
  private sendForm(
    method: 'post' | 'patch',
    path: ApiPath | string,
    draft: ProductDraft,
    photos: readonly Blob[],
  ): Promise<Product> {
    const data = ProductDraft.toJson(draft);
    // `path` arrives ready to use, with any id already escaped by the caller.
    const request = { method, path, data, photos, read: productAnswer };
    return sendPhotoUploadForm(this.http, request, this.upload);
  }
}
