/*
 * Checks which set of platform services a caller ends up with, by class and not by behaviour. The
 * first group calls the default choice directly, once as it stands and once with Capacitor
 * reporting a native platform. The second goes through a provider store and shows that a set value
 * wins there, while a store without one falls back to the default choice.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore } from '@/core/state/provider_store';
import { defaultPlatformLayers, platformLayersProvider } from './platform_layers';
import { BrowserExternalUrl } from './external_url/browser_external_url';
import { CapacitorExternalUrl } from './external_url/capacitor_external_url';
import { RecordingExternalUrl } from './external_url/recording_external_url';
import { BrowserPreferences } from './preferences/browser_preferences';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { MemoryPreferences } from './preferences/memory_preferences';
import { BrowserSecureStore } from './secure_store/browser_secure_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import { BrowserSocialSignIn } from './social_sign_in/browser_social_sign_in';
import { CapacitorSocialSignIn } from './social_sign_in/capacitor_social_sign_in';
import { ScriptedSocialSignIn } from './social_sign_in/scripted_social_sign_in';

describe('defaultPlatformLayers', () => {
  it('picks the browser side outside the app', () => {
    const layers = defaultPlatformLayers();
    expect(layers.preferences).toBeInstanceOf(BrowserPreferences);
    expect(layers.secureStore).toBeInstanceOf(BrowserSecureStore);
    expect(layers.socialSignIn).toBeInstanceOf(BrowserSocialSignIn);
    expect(layers.externalUrl).toBeInstanceOf(BrowserExternalUrl);
  });

  it('picks the Capacitor side inside the app', () => {
    // The side is chosen anew at each call of `defaultPlatformLayers`, so the answer must be
    // replaced before the call below; layers built earlier would keep their browser classes.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const layers = defaultPlatformLayers();
    expect(layers.preferences).toBeInstanceOf(CapacitorPreferences);
    expect(layers.secureStore).toBeInstanceOf(CapacitorSecureStore);
    expect(layers.socialSignIn).toBeInstanceOf(CapacitorSocialSignIn);
    expect(layers.externalUrl).toBeInstanceOf(CapacitorExternalUrl);
  });
});

describe('platformLayersProvider', () => {
  it('answers the layers set on its store, and the defaults elsewhere', () => {
    const store = createProviderStore();
    const layers = {
      preferences: new MemoryPreferences(),
      secureStore: new MemorySecureStore(),
      socialSignIn: new ScriptedSocialSignIn(),
      externalUrl: new RecordingExternalUrl(),
    };
    store.set(platformLayersProvider, layers);
    // `toBe` compares identity: the store hands back the very object it was given, neither copied
    // nor merged with defaults.
    expect(store.get(platformLayersProvider)).toBe(layers);
    // Atom values belong to one store. This fresh store has no chosen layers, so the provider
    // builds the defaults, untouched by the `set` above.
    expect(createProviderStore().get(platformLayersProvider).preferences).toBeInstanceOf(
      BrowserPreferences,
    );
  });
});
