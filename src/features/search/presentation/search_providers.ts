import { atom, type Atom } from 'jotai/vanilla';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { pagedListProvider } from '@/core/state/paged_list_provider';
import { cacheStoreProvider } from '@/core/storage/cache/cache_store_provider';
import { CachingProductsRepository } from '@/features/search/data/caching_products_repository';
import { RemoteProductsRepository } from '@/features/search/data/remote_products_repository';
import type { Product } from '@/features/search/domain/product';
import { searchQueryProvider } from './search_query_provider';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import type { ProductsRepository } from '@/features/search/domain/products_repository';

/**
 * The one products repository: the offline cache around the REST one. Kept alive, and
 * shared by every user of the device, since products are nobody's own data.
 */
export const productsRepositoryProvider: Atom<ProductsRepository> = atom(
  (get): ProductsRepository =>
    new CachingProductsRepository(
      new RemoteProductsRepository(get(httpClientProvider)),
      get(cacheStoreProvider),
    ),
);
productsRepositoryProvider.debugLabel = 'productsRepositoryProvider';

// The query lives in its own file so that the home tab can write it without loading the
// repositories and the cache; it is re-exported here for the screens that read both.
export { searchQueryProvider, type SearchQuery } from './search_query_provider';

/**
 * The results of the current query, page by page (20 a page). A new query or an
 * invalidation (pull to refresh, retry) starts again at page 0, and a page asked for
 * before that is dropped when it arrives.
 */
export const searchResultsProvider = pagedListProvider<ProductListItem>(
  (get) => {
    // Read here, not in the fetcher, so that a new query starts a new generation.
    const query = get(searchQueryProvider.state);
    const repository = get(productsRepositoryProvider);
    return async (page) => {
      const answer = await repository.search(query, page);
      return { items: answer.content, hasMore: answer.hasMore };
    };
  },
  { autoDispose: true, debugLabel: 'searchResultsProvider' },
);

/** One product by id; screens watching the same id share one request. */
export const productProvider = asyncProviderFamily<string, Product>(
  (id) => id,
  (id, get) => get(productsRepositoryProvider).getById(id),
  { autoDispose: true, debugLabel: 'productProvider' },
);
