/*
 * Checks that the language setting travels with HTTP requests: a mocked endpoint records the
 * Accept-Language header of each call, and the setting changes from "ru" to "en" between two
 * calls.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { localeControllerProvider } from '@/shared/providers/locale_controller';

const server = setupMswServer();

describe('connectSettingsToCore', () => {
  it('sends the stored language, and a changed one with the very next request', async () => {
    const languages: (string | null)[] = [];
    server.use(
      http.get(`${apiBaseUrl}/categories`, ({ request }) => {
        languages.push(request.headers.get('Accept-Language'));
        return HttpResponse.json([]);
      }),
    );
    // The test container is connected the way bootstrap connects the client's.
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    // Taken once and used for both calls, so the second header proves that the language is read
    // per request and not fixed when the client is created.
    const client = store.get(httpClientProvider);

    await client.get('/categories');
    await localeControllerProvider.controller(store).setLocale('en');
    await client.get('/categories');

    expect(languages).toEqual(['ru', 'en']);
  });
});
