import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createSessionTestStore } from '@test/session_store';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { apiBaseUrl } from '@/core/config/build_config';
import { httpClientProvider } from './http_client_provider';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();

describe('httpClientProvider', () => {
  it('sends a changed language with the very next request', async () => {
    const languages: (string | null)[] = [];
    server.use(
      http.get(`${apiBaseUrl}/categories`, ({ request }) => {
        languages.push(request.headers.get('Accept-Language'));
        return HttpResponse.json([]);
      }),
    );
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    const client = store.get(httpClientProvider);

    await client.get('/categories');
    await localeControllerProvider.controller(store).setLocale('en');
    await client.get('/categories');

    expect(languages).toEqual(['ru', 'en']);
    // One client for the whole run: the change of language did not build another.
    expect(store.get(httpClientProvider)).toBe(client);
  });
});
