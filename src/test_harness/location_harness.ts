import { locationServiceProvider } from '@/core/platform/location/location_provider';
import type { LocationService } from '@/core/platform/location/location_service';
import {
  ScriptedLocation,
  type ScriptedLocationConfig,
} from '@/core/platform/location/scripted_location';
import type { ProviderStore } from '@/core/state/provider_store';

export interface LocationHarnessConfig {
  /** The scripted location service (service, permission, prompt's answer, position …). */
  readonly location?: ScriptedLocationConfig;
  /** Keep the browser's own geolocation (for tests that drive it with the browser's). */
  readonly browserLocation?: boolean;
}

export interface LocationHarness {
  /** How many times the permission prompt was shown. */
  promptCount(): number;
  /** Moves the device: the next read of the position gives this one. */
  moveTo(lat: number, lon: number): void;
}

/** In the test build the device's location is the scripted double, unless a test keeps the browser's. */
export function attachLocationDouble(
  store: ProviderStore,
  config: LocationHarnessConfig,
): LocationHarness {
  const location = new ScriptedLocation(config.location ?? {});
  const service: LocationService = location;
  if (config.browserLocation !== true) store.set(locationServiceProvider, service);
  return {
    promptCount: () => location.promptCount,
    moveTo: (lat, lon) => {
      location.moveTo({ lat, lon });
    },
  };
}
