/*
 * Sends requests through the client a store provides, against a mocked server, to pin down when
 * the request language is read. A handler records the language header of each call that reaches
 * it, and the tests compare that list with what they set in the store. One test changes the
 * language between two calls; the other sets none and expects the call to fail before it is sent.
 */
import { atom } from 'jotai/vanilla';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { RecordingExternalUrl } from '@/core/platform/external_url/recording_external_url';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { ScriptedSocialSignIn } from '@/core/platform/social_sign_in/scripted_social_sign_in';
import { createProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';
import { httpClientProvider } from './http_client_provider';
import { setRequestLanguageSource } from './request_language';

const server = setupMswServer();

/**
 * The array is returned empty and filled later by the handler, so call this before the first
 * request and read the array after the last.
 */
function recordLanguages(): (string | null)[] {
  const languages: (string | null)[] = [];
  server.use(
    http.get(`${apiBaseUrl}/categories`, ({ request }) => {
      languages.push(request.headers.get('Accept-Language'));
      return HttpResponse.json([]);
    }),
  );
  return languages;
}

describe('httpClientProvider', () => {
  it('sends the language of its source as it is at each request', async () => {
    const languages = recordLanguages();
    const { store } = await createSessionTestStore();
    const language = atom('ru');
    setRequestLanguageSource(store, language);
    const client = store.get(httpClientProvider);

    // Awaited before the language changes: the header is filled in asynchronously, so without the
    // wait this call could already carry "en".
    await client.get('/categories');
    store.set(language, 'en');
    await client.get('/categories');

    expect(languages).toEqual(['ru', 'en']);
    // One client for the whole run: the change of language did not build another.
    expect(store.get(httpClientProvider)).toBe(client);
  });

  it('refuses to send a request from a container that was given no language', async () => {
    const languages = recordLanguages();
    const store = createProviderStore();
    store.set(platformLayersProvider, {
      preferences: new MemoryPreferences(),
      secureStore: new MemorySecureStore(),
      socialSignIn: new ScriptedSocialSignIn(),
      externalUrl: new RecordingExternalUrl(),
    });
    // Building the client must succeed here, since the language is asked for only when a request
    // starts; a throw from `store.get` would escape `rejects`.
    await expect(store.get(httpClientProvider).get('/categories')).rejects.toBeInstanceOf(
      UnimplementedError,
    );
    expect(languages).toEqual([]);
  });
});
