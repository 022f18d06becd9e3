import type { PageResponse } from '@/core/network/page_response';
import type { OrderResponse } from '@/features/orders/domain/order_response';
import type { Review } from '@/features/reviews/domain/review';
import type { Product } from '@/features/search/domain/product';
import type { ProductStatus } from '@/features/search/domain/product_enumerations';
import type { MarketPointPatch } from './market_point_patch';
import type { ProductDraft } from './product_draft';
import type { SellerProfile } from './seller_profile';
import type { SellerStats } from './seller_stats';

/** The size of a page of the seller's own products and responses. */
export const sellerPageSize = 20;

/** A status a product may be set to. */
export type SettableProductStatus = Exclude<ProductStatus, 'unknown'>;

/**
 * What the seller's workspace and a seller's public page ask of the back-end. Photos are
 * the picked images as handles; an update sends only those picked in the editor.
 */
export interface SellerRepository {
  getMyProducts(page: number): Promise<PageResponse<Product>>;
  /** Only the first page of 20 is ever asked for. */
  getMyResponses(): Promise<PageResponse<OrderResponse>>;
  getStats(): Promise<SellerStats>;
  getSeller(id: string): Promise<SellerProfile>;
  /** Every review of the seller, in the back-end's order. */
  getReviews(sellerId: string): Promise<readonly Review[]>;
  createProduct(draft: ProductDraft, photos: readonly Blob[]): Promise<Product>;
  updateProduct(id: string, draft: ProductDraft, photos: readonly Blob[]): Promise<Product>;
  setProductStatus(id: string, status: SettableProductStatus): Promise<Product>;
  deleteProduct(id: string): Promise<void>;
  updateMarketPoint(patch: MarketPointPatch): Promise<SellerProfile>;
}
