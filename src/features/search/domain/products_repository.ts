import type { PageResponse } from '@/core/network/page_response';
import type { Product } from '@/features/search/domain/product';
import type { ProductFilter } from '@/features/search/domain/product_filter';
import type { ProductListItem } from '@/features/search/domain/product_list_item';

/** Every caller pages the search by 20. */
export const searchPageSize = 20;

/**
 * The read side of the parts catalogue. Every operation fails with a `Failure`: a
 * `NetworkFailure` when no answer came, an `UnknownFailure` naming the endpoint for an
 * answer that does not read.
 */
export interface ProductsRepository {
  /** Page `page` (from 0) of the products matching `filter`. */
  search(filter: ProductFilter, page: number): Promise<PageResponse<ProductListItem>>;
  getById(id: string): Promise<Product>;
}
