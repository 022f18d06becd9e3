import type { ProductFilter } from '@/features/search/domain/product_filter';
import { searchPageSize } from '@/features/search/domain/products_repository';

export const searchKeyPrefix = 'products:search:';
export const productKeyPrefix = 'products:detail:';

/** How many product details the cache keeps: the most recently first stored. */
export const cachedProductsLimit = 200;

/**
 * The query part of a search key: the filter's parameters as compact JSON with the keys in
 * code-unit order, so two equal filters give one text whatever order their fields were
 * set in.
 */
export function searchQueryKey(filter: ProductFilter): string {
  const parameters = filter.toQueryParameters();
  const sorted = Object.keys(parameters)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => [key, parameters[key]] as const);
  return JSON.stringify(Object.fromEntries(sorted));
}

/** The cache key of one search page. */
export function searchPageKey(filter: ProductFilter, page: number): string {
  return `${searchKeyPrefix}${searchQueryKey(filter)}|p${page}|s${searchPageSize}`;
}

export function productKey(id: string): string {
  return productKeyPrefix + id;
}
