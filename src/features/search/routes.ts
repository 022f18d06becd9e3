/*
 * Declares the search feature's addresses in one table and exports what is derived from it: the
 * routes, the path values and the screens.
 */
import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The search tab, the vehicle filter, the results and a product's page. */
const search = defineRoutes({
  searchVehicle: { path: '/search/vehicle', screen: 'VehicleFilterScreen' },
  searchResults: { path: '/search/results', screen: 'ResultsScreen' },
  product: { path: '/product/:id', params: { id: 'text' }, screen: 'ProductDetailScreen' },
  home: { path: '/', branch: 0, screen: 'HomeSearchScreen' },
});

export const searchRoutes = search.routes;

export const searchPaths = {
  ...search.paths,
  // Stands after the spread, so it wins over an entry of the same name.
  productPath: (id: string | number): string => pathTo(searchRoutes.product, { id }),
} as const;

export const searchRouteScreens = search.screens;
