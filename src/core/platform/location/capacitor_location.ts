import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  LocationError,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './location_service';

/** The plugin's answer to a permission check while the device's location is off. */
const serviceOffCode = 'OS-PLUG-GLOC-0007';

/**
 * The plugin refuses a time-out of 0; "no time limit" is the largest it takes (a 32-bit
 * count of milliseconds, some 24 days).
 */
const noTimeLimitMs = 2_147_483_647;

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { readonly code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function permissionOf(status: PermissionStatus): LocationPermission {
  // The fine location decides: that is what the best accuracy needs. A coarse grant alone
  // still gives a position, so it counts too.
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  return states.some((s) => s === 'prompt' || s === 'prompt-with-rationale')
    ? 'denied'
    : 'deniedForever';
}

/** The Android app's location through the Capacitor plugin. */
export class CapacitorLocation implements LocationService {
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === serviceOffCode) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(): Promise<GeoPosition> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: noTimeLimitMs,
      });
      return { lat: coords.latitude, lon: coords.longitude };
    } catch (error) {
      throw new LocationError('No position', error);
    }
  }
}
