import type { GeoPosition, LocationService } from './location_service';

/**
 * The user's position, or none: none when the location service is off (nothing is asked)
 * or when the permission, asked for where it is only denied, is refused. A platform error
 * on the way is thrown.
 */
export async function readUserPosition(service: LocationService): Promise<GeoPosition | null> {
  if (!(await service.serviceEnabled())) return null;
  let permission = await service.checkPermission();
  if (permission === 'denied') permission = await service.requestPermission();
  if (permission !== 'granted') return null;
  return service.currentPosition();
}
