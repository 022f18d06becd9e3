import { defineRoutes } from '@/core/router/route_path';

/** The VIN search, scan and review, and the garage. */
export const garageRoutes = defineRoutes({
  searchVin: { path: '/search/vin' },
  searchVinScan: { path: '/search/vin/scan' },
  searchVinReview: { path: '/search/vin/review' },
  garage: { path: '/garage', protected: true },
  garageAdd: { path: '/garage/add', protected: true },
});

export const garagePaths = {
  searchVin: garageRoutes.searchVin.path,
  searchVinScan: garageRoutes.searchVinScan.path,
  searchVinReview: garageRoutes.searchVinReview.path,
  garage: garageRoutes.garage.path,
  garageAdd: garageRoutes.garageAdd.path,
} as const;
