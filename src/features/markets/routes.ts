import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The map tab's list of markets and one market's map. */
const markets = defineRoutes({
  // The map library comes with this screen's chunk alone.
  marketMap: { path: '/map/market/:id', params: { id: 'integer' }, screen: 'MarketMapScreen' },
  map: { path: '/map', branch: 1, screen: 'MarketsListScreen' },
});

export const marketsRoutes = markets.routes;

export const marketsPaths = {
  ...markets.paths,
  marketPath: (id: string): string => pathTo(marketsRoutes.marketMap, { id }),
} as const;

export const marketsRouteScreens = markets.screens;
