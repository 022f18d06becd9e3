/*
 * Ties the search feature's four routes to the names of their screens and to on-demand loading, as
 * one list of route definitions.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { searchRoutes } from './routes';

export const searchRouteScreens: readonly RouteDefinition[] = [
  routeScreen(searchRoutes.searchVehicle, 'VehicleFilterScreen', screenOnDemand),
  routeScreen(searchRoutes.searchResults, 'ResultsScreen', screenOnDemand),
  routeScreen(searchRoutes.product, 'ProductDetailScreen', screenOnDemand),
  routeScreen(searchRoutes.home, 'HomeSearchScreen', screenOnDemand),
];
