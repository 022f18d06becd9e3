import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const searchScreenLoaders: ScreenLoaders = {
  VehicleFilterScreen: async () =>
    (await import('./vehicle_filter/vehicle_filter_screen')).VehicleFilterScreen,
  ResultsScreen: async () => (await import('./results/results_screen')).ResultsScreen,
  ProductDetailScreen: async () =>
    (await import('./product/product_detail_screen')).ProductDetailScreen,
  HomeSearchScreen: async () => (await import('./home_search_screen')).HomeSearchScreen,
};
