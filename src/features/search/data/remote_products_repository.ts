import type { AxiosInstance } from 'axios';
import { guardHttp } from '@/core/error/map_http_error';
import { PageResponse } from '@/core/network/page_response';
import { pathSegment } from '@/core/network/path_segment';
import { readAnswer } from '@/features/search/data/malformed_answer';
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

  async search(filter: ProductFilter, page: number): Promise<PageResponse<ProductListItem>> {
    const params = { ...filter.toQueryParameters(), page, size: searchPageSize };
    const response = await guardHttp(() => this.http.get<unknown>('/products', { params }));
    // No body at all reads as an empty page; any other body must be a page object.
    const body = response.data ?? {};
    return readAnswer('/products', () =>
      PageResponse.fromJson(body, (item) => ProductListItem.fromJson(item)),
    );
  }

  async getById(id: string): Promise<Product> {
    // Encoded as one segment, and an empty id refused before anything is sent.
    const path = `/products/${pathSegment(id)}`;
    const response = await guardHttp(() => this.http.get<unknown>(path));
    return readAnswer('/products/{id}', () => Product.fromJson(response.data ?? {}));
  }
}
