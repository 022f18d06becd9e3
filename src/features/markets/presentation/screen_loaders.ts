import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const marketsScreenLoaders: ScreenLoaders = {
  MarketMapScreen: async () => (await import('./market_map/market_map_screen')).MarketMapScreen,
  MarketsListScreen: async () =>
    (await import('./markets_list/markets_list_screen')).MarketsListScreen,
};
