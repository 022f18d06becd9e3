import type { GeoPosition } from '@/core/platform/location/location_service';
import { vincentyDistance } from '@/shared/geo/vincenty';
import type { Market } from './market';

/**
 * The kilometres from a position to a market on the WGS-84 ellipsoid; none where the
 * geodesic cannot be computed (nearly antipodal points), so no distance is shown rather
 * than a wrong one.
 */
export function marketDistanceKm(from: GeoPosition, market: Market): number | undefined {
  const metres = vincentyDistance(from, market);
  return metres === undefined ? undefined : metres / 1000;
}

/** A distance as a card shows it: one decimal, a space and the unit ("3.4 km"). */
export function distanceText(km: number, unit: string): string {
  return `${km.toFixed(1)} ${unit}`;
}
