import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The search tab, the vehicle filter, the results and a product's page. */
export const searchRoutes = defineRoutes({
  searchVehicle: { path: '/search/vehicle' },
  searchResults: { path: '/search/results' },
  product: { path: '/product/:id', params: { id: 'text' } },
  home: { path: '/', branch: 0 },
});

export const searchPaths = {
  searchVehicle: searchRoutes.searchVehicle.path,
  searchResults: searchRoutes.searchResults.path,
  home: searchRoutes.home.path,
  productPath: (id: string | number): string => pathTo(searchRoutes.product, { id }),
} as const;
