import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { marketsRoutes } from './routes';

/** Not built yet: each route shows the placeholder. */
export const marketsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(marketsRoutes.marketMap, 'MarketMapScreen', null),
  routeScreen(marketsRoutes.map, 'MarketsListScreen', null),
];
