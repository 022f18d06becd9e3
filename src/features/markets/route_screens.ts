import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { marketsRoutes } from './routes';

export const marketsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    marketsRoutes.marketMap,
    'MarketMapScreen',
    // The map library comes with this screen's chunk alone.
    screenOnDemand,
  ),
  routeScreen(marketsRoutes.map, 'MarketsListScreen', screenOnDemand),
];
