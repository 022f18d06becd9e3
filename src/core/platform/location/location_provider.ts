import { Capacitor } from '@capacitor/core';
import { replaceableProvider } from '@/core/state/replaceable_provider';
import { BrowserLocation } from './browser_location';
import type { GeoPosition, LocationPermission, LocationService } from './location_service';

/** The plugin inside the Android app, a chunk of its own fetched at the first call. */
class CapacitorLocationLoader implements LocationService {
  private loaded: Promise<LocationService> | undefined;

  private service(): Promise<LocationService> {
    this.loaded ??= import('./capacitor_location').then(
      ({ CapacitorLocation }) => new CapacitorLocation(),
    );
    return this.loaded;
  }

  async serviceEnabled(): Promise<boolean> {
    return (await this.service()).serviceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.service()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.service()).requestPermission();
  }

  async currentPosition(): Promise<GeoPosition> {
    return (await this.service()).currentPosition();
  }
}

/**
 * The device's location service in use: kept alive. Outside `PlatformLayers` on purpose:
 * only the markets' providers import it, so neither side reaches the start-up chunk. The
 * test harness sets its double (`store.set(locationServiceProvider, service)`).
 */
export const locationServiceProvider = replaceableProvider<LocationService>(
  () => (Capacitor.isNativePlatform() ? new CapacitorLocationLoader() : new BrowserLocation()),
  'locationServiceProvider',
);
