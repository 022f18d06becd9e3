import type { Market } from './market';

/**
 * The markets whose name or address contains the query (trimmed, without regard to
 * case), in their order; every market for an empty query. Shops are not searched.
 */
export function filterMarkets(markets: readonly Market[], query: string): readonly Market[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return markets;
  return markets.filter(
    (market) =>
      market.name.toLowerCase().includes(needle) || market.address.toLowerCase().includes(needle),
  );
}
