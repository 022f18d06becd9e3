import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai/vanilla';
import { BrowserExternalUrl } from './external_url/browser_external_url';
import { CapacitorExternalUrl } from './external_url/capacitor_external_url';
import type { ExternalUrlPlatform } from './external_url/external_url_platform';
import { BrowserPreferences } from './preferences/browser_preferences';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferencesPlatform } from './preferences/preferences_platform';
import { BrowserSecureStore } from './secure_store/browser_secure_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import type { SecureStorePlatform } from './secure_store/secure_store_platform';
import { BrowserSocialSignIn } from './social_sign_in/browser_social_sign_in';
import { CapacitorSocialSignIn } from './social_sign_in/capacitor_social_sign_in';
import type { SocialSignInPlatform } from './social_sign_in/social_sign_in_platform';

/**
 * The device services the client reaches, one side per platform. Code above the platform
 * folder asks for these through `platformLayersProvider` and never picks a side itself, so
 * tests and the test harness can swap in doubles.
 */
export interface PlatformLayers {
  readonly preferences: PreferencesPlatform;
  readonly secureStore: SecureStorePlatform;
  readonly socialSignIn: SocialSignInPlatform;
  readonly externalUrl: ExternalUrlPlatform;
}

/** The Capacitor side inside the Android app, the browser side everywhere else. */
export function defaultPlatformLayers(): PlatformLayers {
  if (Capacitor.isNativePlatform()) {
    return {
      preferences: new CapacitorPreferences(),
      secureStore: new CapacitorSecureStore(),
      socialSignIn: new CapacitorSocialSignIn(),
      externalUrl: new CapacitorExternalUrl(),
    };
  }
  return {
    preferences: new BrowserPreferences(),
    secureStore: new BrowserSecureStore(),
    socialSignIn: new BrowserSocialSignIn(),
    externalUrl: new BrowserExternalUrl(),
  };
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
