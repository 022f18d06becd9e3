import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const garageScreenLoaders: ScreenLoaders = {
  VinSearchScreen: async () => (await import('./vin_search/vin_search_screen')).VinSearchScreen,
  VinScannerScreen: async () => (await import('./vin_scanner/vin_scanner_screen')).VinScannerScreen,
  VinDecodeReviewScreen: async () =>
    (await import('./vin_review/vin_decode_review_screen')).VinDecodeReviewScreen,
  GarageScreen: async () => (await import('./garage/garage_screen')).GarageScreen,
  AddVehicleManualScreen: async () =>
    (await import('./add_vehicle/add_vehicle_manual_screen')).AddVehicleManualScreen,
};
