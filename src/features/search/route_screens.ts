import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { searchRoutes } from './routes';

export const searchRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    searchRoutes.searchVehicle,
    'VehicleFilterScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/vehicle_filter/vehicle_filter_screen')).VehicleFilterScreen,
    ),
  ),
  routeScreen(
    searchRoutes.searchResults,
    'ResultsScreen',
    lazyScreen(async () => (await import('./presentation/results/results_screen')).ResultsScreen),
  ),
  routeScreen(
    searchRoutes.product,
    'ProductDetailScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/product/product_detail_screen')).ProductDetailScreen,
    ),
  ),
  routeScreen(
    searchRoutes.home,
    'HomeSearchScreen',
    lazyScreen(async () => (await import('./presentation/home_search_screen')).HomeSearchScreen),
  ),
];
