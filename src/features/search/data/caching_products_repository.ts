import { NetworkFailure } from '@/core/error/failure';
import { createLogger } from '@/core/logging/logger';
import { PageResponse } from '@/core/network/page_response';
import type { CacheStore } from '@/core/storage/cache/cache_store';
import { offlineCopyOr, storeOfflineCopy } from '@/core/storage/cache/offline_copy';
import {
  cachedProductsLimit,
  productKey,
  productKeyPrefix,
  searchKeyPrefix,
  searchPageKey,
  searchQueryKey,
} from '@/features/search/data/products_cache_keys';
import { Product } from '@/features/search/domain/product';
import type { ProductFilter } from '@/features/search/domain/product_filter';
import { ProductListItem } from '@/features/search/domain/product_list_item';
import type { ProductsRepository } from '@/features/search/domain/products_repository';

const log = createLogger('products-cache');

/**
 * The products repository the app uses: every good answer is stored in the offline cache,
 * and the cache answers only when the network fails (a `NetworkFailure`). Any other
 * failure, a malformed answer included, is passed on and never answered from the cache.
 *
 * The cache holds the search pages of the latest query only: a good first page wipes the
 * pages before it. Only the newest first-page request may wipe and write, so a slow first
 * page of an older query never replaces the newer query's pages, and a later page is
 * stored only while its query is still the newest one asked for.
 *
 * The cache never turns a good answer into a failure: an error while storing is logged and
 * the answer returned; an error while reading it offline is logged and the network failure
 * given back.
 */
export class CachingProductsRepository implements ProductsRepository {
  private firstPageRequests = 0;
  private newestQuery: string | undefined;

  constructor(
    private readonly remote: ProductsRepository,
    private readonly cache: CacheStore,
  ) {}

  async search(filter: ProductFilter, page: number): Promise<PageResponse<ProductListItem>> {
    const key = searchPageKey(filter, page);
    const query = searchQueryKey(filter);
    const request = page === 0 ? ++this.firstPageRequests : undefined;
    if (page === 0) this.newestQuery = query;

    let answer: PageResponse<ProductListItem>;
    try {
      answer = await this.remote.search(filter, page);
    } catch (error) {
      if (error instanceof NetworkFailure) return this.cachedOr(key, error, decodePage);
      throw error;
    }

    const payload = JSON.stringify(answer.toJson((item) => ProductListItem.toJson(item)));
    await this.storing(key, async () => {
      if (request !== undefined) {
        if (request !== this.firstPageRequests) return;
        await this.cache.deleteByPrefix(searchKeyPrefix);
        // A newer first page started while the wipe ran: its own wipe comes after ours.
        if (request !== this.firstPageRequests) return;
      } else if (this.newestQuery !== undefined && this.newestQuery !== query) {
        return;
      }
      await this.cache.write(key, payload);
    });
    return answer;
  }

  async getById(id: string): Promise<Product> {
    const key = productKey(id);
    let product: Product;
    try {
      product = await this.remote.getById(id);
    } catch (error) {
      if (error instanceof NetworkFailure) return this.cachedOr(key, error, decodeProduct);
      throw error;
    }
    await this.storing(key, async () => {
      await this.cache.write(key, JSON.stringify(Product.toJson(product)));
      await this.cache.evictByPrefixKeepingNewest(productKeyPrefix, cachedProductsLimit);
    });
    return product;
  }

  private storing(key: string, store: () => Promise<void>): Promise<void> {
    return storeOfflineCopy(log, key, store);
  }

  private cachedOr<T>(
    key: string,
    failure: NetworkFailure,
    decode: (json: unknown) => T,
  ): Promise<T> {
    return offlineCopyOr(this.cache, log, key, failure, decode);
  }
}

function decodePage(json: unknown): PageResponse<ProductListItem> {
  return PageResponse.fromJson(json, (item) => ProductListItem.fromJson(item));
}

function decodeProduct(json: unknown): Product {
  return Product.fromJson(json);
}
