/*
 * Binds the garage feature's routes to the names of their screens, passing `screenOnDemand` for
 * each one.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { isVinDecodeResult } from './domain/vin_decode_result_guard';
import { garageRoutes } from './routes';

/**
 * The review route alone carries an extra: `isVinDecodeResult` guards it, and the fallback policy
 * names `VinSearchScreen` as the screen to use instead.
 */
export const garageRouteScreens: readonly RouteDefinition[] = [
  routeScreen(garageRoutes.searchVin, 'VinSearchScreen', screenOnDemand),
  routeScreen(garageRoutes.searchVinScan, 'VinScannerScreen', screenOnDemand),
  routeScreen(garageRoutes.searchVinReview, 'VinDecodeReviewScreen', screenOnDemand, {
    policy: 'fallback',
    kind: 'vinDecodeResult',
    guard: isVinDecodeResult,
    fallbackScreen: 'VinSearchScreen',
  }),
  routeScreen(garageRoutes.garage, 'GarageScreen', screenOnDemand),
  routeScreen(garageRoutes.garageAdd, 'AddVehicleManualScreen', screenOnDemand),
];
