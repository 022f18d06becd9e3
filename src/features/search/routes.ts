import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The search tab, the vehicle filter, the results and a product's page. */
const search = defineRoutes({
  searchVehicle: '/search/vehicle',
  searchResults: '/search/results',
  product: { path: '/product/:id', params: { id: 'text' } },
  home: { path: '/', branch: 0 },
});

export const searchRoutes = search.routes;

export const searchPaths = {
  ...search.paths,
  productPath: (id: string | number): string => pathTo(searchRoutes.product, { id }),
} as const;
