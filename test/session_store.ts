import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { apiBaseUrl } from '@/core/config/build_config';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import { RecordingExternalUrl } from '@/core/platform/external_url/recording_external_url';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { ScriptedSocialSignIn } from '@/core/platform/social_sign_in/scripted_social_sign_in';
import { createProviderStore, type ProviderStore } from '@/core/state/provider_store';
import { overridePreferences, PreferencesStore } from '@/core/storage/preferences';
import { connectFeatures } from '@/app/connect_features';
import { connectSettingsToCore } from '@/app/connect_settings';

export interface SessionTestStore {
  readonly store: ProviderStore;
  readonly secureStore: MemorySecureStore;
  /**
   * The platform double beneath the opened `PreferencesStore`, not that store itself.
   */
  readonly preferences: MemoryPreferences;
  /** Answers nothing until a test scripts it. */
  readonly socialSignIn: ScriptedSocialSignIn;
  /** Records the links the client opens. */
  readonly externalUrl: RecordingExternalUrl;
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
  const socialSignIn = new ScriptedSocialSignIn();
  const externalUrl = new RecordingExternalUrl();
  const store = createProviderStore();
  store.set(platformLayersProvider, {
    preferences: preferencesPlatform,
    secureStore,
    socialSignIn,
    externalUrl,
  });
  overridePreferences(store, await PreferencesStore.open(preferencesPlatform));
  connectSettingsToCore(store);
  connectFeatures(store);
  return { store, secureStore, preferences: preferencesPlatform, socialSignIn, externalUrl };
}

/**
 * A container signed in as a buyer: the stored session is restored against an answer to
 * GET "/me" that `server` (the test's MSW server) gives.
 */
export async function createSignedInTestStore(
  server: SetupServer,
  user: Readonly<Record<string, unknown>> = { id: 'u-1', phone: '+995555000001', name: 'Nino' },
): Promise<SessionTestStore> {
  server.use(http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(user)));
  const session = await createSessionTestStore({ access_token: 'token', refresh_token: 'refresh' });
  await authControllerProvider.controller(session.store).restored;
  return session;
}
