import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { marketsRoutes } from './routes';

export const marketsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    marketsRoutes.marketMap,
    'MarketMapScreen',
    // The map library comes with this screen's chunk alone.
    lazyScreen(
      async () => (await import('./presentation/market_map/market_map_screen')).MarketMapScreen,
    ),
  ),
  routeScreen(
    marketsRoutes.map,
    'MarketsListScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/markets_list/markets_list_screen')).MarketsListScreen,
    ),
  ),
];
