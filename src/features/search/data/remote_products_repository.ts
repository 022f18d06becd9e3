import type { AxiosInstance } from 'axios';
import { apiPath, getJson, objectAnswer, pageAnswer } from '@/core/network/api_call';
import type { PageResponse } from '@/core/network/page_response';
import { Product } from '@/features/search/domain/product';
import type { ProductFilter } from '@/features/search/domain/product_filter';
import { ProductListItem } from '@/features/search/domain/product_list_item';
import {
  searchPageSize,
  type ProductsRepository,
} from '@/features/search/domain/products_repository';

/** The products endpoints over the shared HTTP client. */
export class RemoteProductsRepository implements ProductsRepository {
  constructor(private readonly http: AxiosInstance) {}

  search(filter: ProductFilter, page: number): Promise<PageResponse<ProductListItem>> {
    const params = { ...filter.toQueryParameters(), page, size: searchPageSize };
    // No body at all reads as an empty page; any other body must be a page object.
    return getJson(
      this.http,
      '/products',
      pageAnswer((item) => ProductListItem.fromJson(item)),
      { params },
    );
  }

  async getById(id: string): Promise<Product> {
    // Encoded as one segment, and an empty id refused before anything is sent.
    return getJson(
      this.http,
      apiPath('/products/{id}', { id }),
      objectAnswer((json) => Product.fromJson(json)),
    );
  }
}
