import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { isVinDecodeResult } from './domain/vin_decode_result_guard';
import { garageRoutes } from './routes';

export const garageRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    garageRoutes.searchVin,
    'VinSearchScreen',
    lazyScreen(
      async () => (await import('./presentation/vin_search/vin_search_screen')).VinSearchScreen,
    ),
  ),
  routeScreen(
    garageRoutes.searchVinScan,
    'VinScannerScreen',
    lazyScreen(
      async () => (await import('./presentation/vin_scanner/vin_scanner_screen')).VinScannerScreen,
    ),
  ),
  routeScreen(
    garageRoutes.searchVinReview,
    'VinDecodeReviewScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/vin_review/vin_decode_review_screen')).VinDecodeReviewScreen,
    ),
    {
      policy: 'fallback',
      kind: 'vinDecodeResult',
      guard: isVinDecodeResult,
      fallbackScreen: 'VinSearchScreen',
    },
  ),
  routeScreen(
    garageRoutes.garage,
    'GarageScreen',
    lazyScreen(async () => (await import('./presentation/garage/garage_screen')).GarageScreen),
  ),
  routeScreen(
    garageRoutes.garageAdd,
    'AddVehicleManualScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/add_vehicle/add_vehicle_manual_screen'))
          .AddVehicleManualScreen,
    ),
  ),
];
