import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai/vanilla';
import { BrowserPreferences } from './preferences/browser_preferences';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferencesPlatform } from './preferences/preferences_platform';
import { BrowserSecureStore } from './secure_store/browser_secure_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import type { SecureStorePlatform } from './secure_store/secure_store_platform';

/**
 * The device services the client reaches, one side per platform. Code above the platform
 * folder asks for these through `platformLayersProvider` and never picks a side itself, so
 * tests and the test harness can swap in doubles.
 */
export interface PlatformLayers {
  readonly preferences: PreferencesPlatform;
  readonly secureStore: SecureStorePlatform;
}

/** The Capacitor side inside the Android app, the browser side everywhere else. */
export function defaultPlatformLayers(): PlatformLayers {
  if (Capacitor.isNativePlatform()) {
    return { preferences: new CapacitorPreferences(), secureStore: new CapacitorSecureStore() };
  }
  return { preferences: new BrowserPreferences(), secureStore: new BrowserSecureStore() };
}

const chosenLayers = atom<PlatformLayers | undefined>(undefined);

/**
 * The platform layers in use: kept alive. `bootstrap` sets them once, before anything
 * reads them (`store.set(platformLayersProvider, layers)`); unset, a store falls back on
 * `defaultPlatformLayers()`.
 */
export const platformLayersProvider = atom(
  (get): PlatformLayers => get(chosenLayers) ?? defaultPlatformLayers(),
  (_get, set, layers: PlatformLayers) => {
    set(chosenLayers, layers);
  },
);
platformLayersProvider.debugLabel = 'platformLayersProvider';
