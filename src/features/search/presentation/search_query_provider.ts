import { notifierProvider } from '@/core/state/notifier';
import { ProductFilter } from '@/features/search/domain/product_filter';

/** Writers replace the whole query; the results screen's sort bar and sheet change it in place. */
export interface SearchQuery {
  set(filter: ProductFilter): void;
}

/**
 * The current search query. A writer sets it and pushes the results screen at once: a
 * query written while nothing watches it is kept until a watcher has come and gone, so it
 * survives until the results screen's first watch; once that screen is left and nothing
 * watches it, the next reader gets the empty filter again.
 */
export const searchQueryProvider = notifierProvider<ProductFilter, SearchQuery>({
  build: () => ProductFilter.empty,
  create: (context) => ({
    set(filter) {
      context.setState(filter);
    },
  }),
  autoDispose: true,
  debugLabel: 'searchQueryProvider',
});
