/*
 * Runs the catalog providers against a mocked HTTP server and records or counts the requests that
 * reach it. A test registers its handler first, then creates a session store, subscribes to a
 * provider to keep it watched, and awaits its future. The cases cover sharing by id, the drop once
 * nothing watches, and the refetch when the request language changes.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { AsyncValue } from '@/core/state/async_value';
import { atom, type Atom } from 'jotai/vanilla';
import type { AsyncProvider } from '@/core/state/async_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { setRequestLanguageSource } from '@/core/network/request_language';
import {
  bodiesProvider,
  categoriesProvider,
  enginesProvider,
  generationsProvider,
  makesProvider,
  modelsProvider,
} from './catalog_providers';

const server = setupMswServer();

/** A catalog list as the language test reads it, whatever its entity. */
function handle<T>(provider: AsyncProvider<T>): {
  readonly atom: Atom<AsyncValue<unknown>>;
  readonly future: (store: ProviderStore) => Promise<unknown>;
} {
  // Hides T behind unknown, so that providers of different entities fit in one table of cases
  // under a single row type.
  return { atom: provider, future: (store) => provider.future(store) };
}

describe('catalog providers', () => {
  it('shares one request per make id and sends another for another id', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/catalog/models`, ({ request }) => {
        const make = new URL(request.url).searchParams.get('make') ?? '';
        asked.push(make);
        // The entry is derived from the query, so make 6 gives id 60 and an answer meant for
        // another make would show.
        return HttpResponse.json([{ id: Number(make) * 10, name: `Model of ${make}` }]);
      }),
    );
    const { store } = await createSessionTestStore();
    // The family must hand back the same member for the same id; two separate members would each
    // fetch their own list.
    expect(modelsProvider(5)).toBe(modelsProvider(5));
    expect(modelsProvider(5).debugLabel).toBe('modelsProvider(5)');
    // Two watchers and two reads of make 5 may cost one request between them, which is why '5'
    // stands only once in `asked` at the end.
    store.sub(modelsProvider(5), () => undefined);
    store.sub(modelsProvider(5), () => undefined);
    const [five, fiveAgain] = await Promise.all([
      modelsProvider(5).future(store),
      modelsProvider(5).future(store),
    ]);
    expect(five).toBe(fiveAgain);
    expect(await modelsProvider(6).future(store)).toEqual([{ id: 60, name: 'Model of 6' }]);
    expect(asked).toEqual(['5', '6']);
  });

  it('fetches afresh once nothing watches a list any more', async () => {
    let requests = 0;
    server.use(
      http.get(`${apiBaseUrl}/catalog/makes`, () => {
        requests += 1;
        return HttpResponse.json([{ id: 1, name: 'Mercedes-Benz' }]);
      }),
    );
    const { store } = await createSessionTestStore();
    const unwatch = store.sub(makesProvider, () => undefined);
    await makesProvider.future(store);
    expect(store.get(makesProvider)).toEqual(AsyncValue.data([{ id: 1, name: 'Mercedes-Benz' }]));
    unwatch();
    // Gives a disposal that waits for pending promise callbacks the chance to run before the list
    // is watched again.
    await flushPromises();
    store.sub(makesProvider, () => undefined);
    // Plain loading, without the earlier list: a dropped provider starts from nothing, unlike the
    // language change below, where the old value stays.
    expect(store.get(makesProvider)).toEqual(AsyncValue.loading());
    await makesProvider.future(store);
    expect(requests).toBe(2);
  });

  it.each([
    ['categories', 'catalog/categories', handle(categoriesProvider)],
    ['bodies', 'catalog/bodies', handle(bodiesProvider)],
    ['engines', 'catalog/engines', handle(enginesProvider)],
    ['makes', 'catalog/makes', handle(makesProvider)],
    ['models', 'catalog/models', handle(modelsProvider(3))],
    ['generations', 'catalog/generations', handle(generationsProvider(4))],
  ])(
    'fetches the %s again in the new language while shown, keeping the old ones meanwhile',
    async (_name, path, provider) => {
      const asked: string[] = [];
      server.use(
        http.get(`${apiBaseUrl}/${path}`, ({ request }) => {
          const language = request.headers.get('Accept-Language') ?? '';
          asked.push(language);
          // The name repeats the header received, so the value in the store tells which request it
          // came from.
          return HttpResponse.json([{ id: 1, name: `name in ${language}` }]);
        }),
      );
      const { store } = await createSessionTestStore();
      const language = atom('ka');
      // Set before the first subscription, because the first fetch already reads the language and
      // must go out as 'ka'.
      setRequestLanguageSource(store, language);
      store.sub(provider.atom, () => undefined);
      expect(await provider.future(store)).toMatchObject([{ name: 'name in ka' }]);

      store.set(language, 'en');
      // The Georgian list stays until the English one is in.
      expect(store.get(provider.atom)).toMatchObject({ kind: 'data', reloading: true });
      await flushPromises();
      // Polled, since the mocked answer may need more turns than one flush of promises gives it.
      await expect
        .poll(() => store.get(provider.atom))
        .toMatchObject({
          kind: 'data',
          reloading: false,
          value: [{ name: 'name in en' }],
        });
      // One request per language: the change must neither be missed nor fetch twice.
      expect(asked).toEqual(['ka', 'en']);
    },
  );
});
