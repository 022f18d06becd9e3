import { defineRoutes } from '@/core/router/route_path';

/** The VIN search, scan and review, and the garage. */
const garage = defineRoutes({
  searchVin: '/search/vin',
  searchVinScan: '/search/vin/scan',
  searchVinReview: '/search/vin/review',
  garage: { path: '/garage', protected: true },
  garageAdd: { path: '/garage/add', protected: true },
});

export const garageRoutes = garage.routes;

export const garagePaths = garage.paths;
