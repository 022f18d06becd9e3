/*
 * Declares the garage feature's routes in one `defineRoutes` call and exports the three parts of
 * its result. Path, screen name, protection and guarded extra stand side by side in that table, so
 * a route is changed there and not in the exports.
 */
import { defineRoutes } from '@/core/router/route_path';
import { isVinDecodeResult } from './domain/vin_decode_result_guard';

/** The VIN search, scan and review, and the garage. */
const garage = defineRoutes({
  searchVin: { path: '/search/vin', screen: 'VinSearchScreen' },
  searchVinScan: { path: '/search/vin/scan', screen: 'VinScannerScreen' },
  searchVinReview: {
    path: '/search/vin/review',
    screen: 'VinDecodeReviewScreen',
    extra: {
      policy: 'fallback',
      kind: 'vinDecodeResult',
      guard: isVinDecodeResult,
      fallbackScreen: 'VinSearchScreen',
    },
  },
  garage: { path: '/garage', protected: true, screen: 'GarageScreen' },
  garageAdd: { path: '/garage/add', protected: true, screen: 'AddVehicleManualScreen' },
});

/**
 * Keys match the table above, for example `garageRoutes.garageAdd`.
 */
export const garageRoutes = garage.routes;

export const garagePaths = garage.paths;

export const garageRouteScreens = garage.screens;
