import { MemoryPreferences } from '../src/core/platform/preferences/memory_preferences';
import { platformLayersProvider } from '../src/core/platform/platform_layers';
import { MemorySecureStore } from '../src/core/platform/secure_store/memory_secure_store';
import { createProviderStore, type ProviderStore } from '../src/core/state/provider_store';
import { overridePreferences, PreferencesStore } from '../src/core/storage/preferences';

export interface SessionTestStore {
  readonly store: ProviderStore;
  readonly secureStore: MemorySecureStore;
  readonly preferences: MemoryPreferences;
}

/**
 * A provider container over memory doubles, as `bootstrap` would build it: `tokens` seed
 * the encrypted store ("access_token", "refresh_token"), `preferences` the preferences.
 */
export async function createSessionTestStore(
  tokens: Readonly<Record<string, string>> = {},
  preferences: Readonly<Record<string, string>> = {},
): Promise<SessionTestStore> {
  const secureStore = new MemorySecureStore(tokens);
  const preferencesPlatform = new MemoryPreferences(preferences);
  const store = createProviderStore();
  store.set(platformLayersProvider, { preferences: preferencesPlatform, secureStore });
  overridePreferences(store, await PreferencesStore.open(preferencesPlatform));
  return { store, secureStore, preferences: preferencesPlatform };
}
