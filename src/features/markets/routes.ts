import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The map tab's list of markets and one market's map. */
const markets = defineRoutes({
  marketMap: { path: '/map/market/:id', params: { id: 'integer' } },
  map: { path: '/map', branch: 1 },
});

export const marketsRoutes = markets.routes;

export const marketsPaths = {
  ...markets.paths,
  marketPath: (id: string): string => pathTo(marketsRoutes.marketMap, { id }),
} as const;
