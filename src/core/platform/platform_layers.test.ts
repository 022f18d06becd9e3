import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore } from '../state/provider_store';
import { defaultPlatformLayers, platformLayersProvider } from './platform_layers';
import { BrowserPreferences } from './preferences/browser_preferences';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { MemoryPreferences } from './preferences/memory_preferences';
import { BrowserSecureStore } from './secure_store/browser_secure_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { MemorySecureStore } from './secure_store/memory_secure_store';

describe('defaultPlatformLayers', () => {
  it('picks the browser side outside the app', () => {
    const layers = defaultPlatformLayers();
    expect(layers.preferences).toBeInstanceOf(BrowserPreferences);
    expect(layers.secureStore).toBeInstanceOf(BrowserSecureStore);
  });

  it('picks the Capacitor side inside the app', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const layers = defaultPlatformLayers();
    expect(layers.preferences).toBeInstanceOf(CapacitorPreferences);
    expect(layers.secureStore).toBeInstanceOf(CapacitorSecureStore);
  });
});

describe('platformLayersProvider', () => {
  it('answers the layers set on its store, and the defaults elsewhere', () => {
    const store = createProviderStore();
    const layers = { preferences: new MemoryPreferences(), secureStore: new MemorySecureStore() };
    store.set(platformLayersProvider, layers);
    expect(store.get(platformLayersProvider)).toBe(layers);
    expect(createProviderStore().get(platformLayersProvider).preferences).toBeInstanceOf(
      BrowserPreferences,
    );
  });
});
