import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The map tab's list of markets and one market's map. */
export const marketsRoutes = defineRoutes({
  marketMap: { path: '/map/market/:id', params: { id: 'integer' } },
  map: { path: '/map', branch: 1 },
});

export const marketsPaths = {
  map: marketsRoutes.map.path,
  marketPath: (id: string): string => pathTo(marketsRoutes.marketMap, { id }),
} as const;
