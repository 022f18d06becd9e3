/*
 * Runs the search query, the paged results and the single-product provider through a store and the
 * real repositories, with HTTP answered by mock handlers. Search requests are recorded as they
 * arrive and stay pending until a test resolves them, so the test decides the order in which pages
 * land. The usual path is to hold the back-end, build a store with the query set and the results
 * watched, wait for the request to be recorded, answer it, and wait for the item ids. An item's id
 * is built from the query, sort and page of its request, so a list of ids tells which answers it
 * was made from.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { deferred, flushPromises, type Deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure } from '@/core/error/failure';
import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import { AsyncValue } from '@/core/state/async_value';
import type { ProviderStore } from '@/core/state/provider_store';
import { cacheDriverProvider } from '@/core/storage/cache/cache_store_provider';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { productProvider, searchQueryProvider, searchResultsProvider } from './search_providers';

const server = setupMswServer();

/**
 * One recorded request with the promise that holds back its response. `sort` stays null when the
 * parameter is absent, which is what leaves the sort part out of item ids and request labels.
 */
interface SearchCall {
  readonly q: string;
  readonly sort: string | null;
  readonly page: number;
  readonly answer: Deferred<Response>;
}

/** A back-end whose search answers wait until the test gives them. */
function heldSearch(): SearchCall[] {
  const calls: SearchCall[] = [];
  server.use(
    http.get(`${apiBaseUrl}/products`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      const answer = deferred<Response>();
      // Recorded before the answer is awaited, so a test sees the request while it is still open.
      // Index order is arrival order, whatever order the answers are given in.
      calls.push({
        q: params.get('q') ?? '',
        sort: params.get('sort'),
        page: Number(params.get('page')),
        answer,
      });
      return answer.promise;
    }),
  );
  // The live array, not a snapshot: it keeps growing as later requests arrive, which is what the
  // waits on its length rely on.
  return calls;
}

/** One item named after the call's query and page; `totalPages` 3 unless given. */
function answerPage(call: SearchCall | undefined, totalPages = 3): void {
  // Accepting undefined lets a test pass `calls[n]` as it is; a request that never came then fails
  // here by name.
  if (call === undefined) throw new Error('No such request.');
  // Query `brake` without a sort on page 1 gives the id `brake-1`; with sort `rating` on page 0 it
  // gives `brake/rating-0`.
  call.answer.resolve(
    HttpResponse.json({
      content: [{ id: `${call.q}${call.sort === null ? '' : `/${call.sort}`}-${call.page}` }],
      page: call.page,
      size: 20,
      totalElements: totalPages * 20,
      totalPages,
    }),
  );
}

async function testStore(): Promise<ProviderStore> {
  const { store } = await createSessionTestStore();
  // Set before the store is handed out, so repositories built from it later cache into this
  // database and not into the platform's own.
  store.set(cacheDriverProvider, () => Promise.resolve(new SqlJsSqliteDriver()));
  return store;
}

async function searching(filter: ProductFilter) {
  const store = await testStore();
  // Must come before the subscription: the results read the query when they are built, so the
  // other order would start them with the empty filter.
  searchQueryProvider.controller(store).set(filter);
  // The callback does nothing; the subscription itself matters, because both the results and the
  // query are auto-disposed once unwatched.
  const unwatch = store.sub(searchResultsProvider, () => undefined);
  const items = () => store.get(searchResultsProvider).items.map((item) => item.id);
  // Returns as soon as the ids match. A test that must show a late page stays out therefore awaits
  // that page's load before checking.
  const settled = async (expected: readonly string[]) => {
    await vi.waitFor(() => {
      expect(items()).toEqual(expected);
    });
  };
  return { store, unwatch, items, settled };
}

/**
 * Labels each request in arrival order, such as `brake:0` or `brake/rating:0`, so one comparison
 * checks count, order and parameters together.
 */
const requested = (calls: readonly SearchCall[]) =>
  calls.map((call) => `${call.q}${call.sort === null ? '' : `/${call.sort}`}:${call.page}`);

describe('searchQueryProvider', () => {
  it('keeps a query written before anything watches it until the results watch it', async () => {
    const store = await testStore();
    const query = new ProductFilter({ q: 'ფარი' });
    searchQueryProvider.controller(store).set(query);
    await flushPromises();
    // Compared by identity: after the flush, the very object that was written is still there
    // although nothing has watched it.
    expect(store.get(searchQueryProvider.state)).toBe(query);
    const unwatch = store.sub(searchQueryProvider.state, () => undefined);
    expect(store.get(searchQueryProvider.state)).toBe(query);
    unwatch();
    // Disposal is not immediate, so it is given time to run; the read after it then builds the
    // empty filter anew.
    await flushPromises();
    expect(store.get(searchQueryProvider.state).equals(ProductFilter.empty)).toBe(true);
  });

  it('notifies nobody of an equal query', async () => {
    const store = await testStore();
    const heard = vi.fn();
    store.sub(searchQueryProvider.state, heard);
    // Two separate objects with equal contents. The first differs from the empty filter and
    // notifies; the second is equal by value and does not, so the count stays at 1.
    searchQueryProvider.controller(store).set(new ProductFilter({ q: 'brake' }));
    searchQueryProvider.controller(store).set(new ProductFilter({ q: 'brake' }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('searchResultsProvider', () => {
  it('shows the first page, and never asks for page 1 when there is one page', async () => {
    const calls = heldSearch();
    const { store, settled } = await searching(new ProductFilter({ q: 'brake' }));
    expect(store.get(searchResultsProvider).value).toEqual(AsyncValue.loading());
    await vi.waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    // With `totalPages` 1, page 0 is already the last, so the `loadMore` below resolves without
    // sending a request.
    answerPage(calls[0], 1);
    await settled(['brake-0']);
    await searchResultsProvider.loadMore(store);
    expect(requested(calls)).toEqual(['brake:0']);
  });

  it('is the error state when the first page fails', async () => {
    // Simulates a connection that breaks rather than an answer with an error status, hence the
    // `NetworkFailure` expected below.
    server.use(http.get(`${apiBaseUrl}/products`, () => HttpResponse.error()));
    const { store } = await searching(new ProductFilter({ q: 'brake' }));
    await vi.waitFor(() => {
      expect(store.get(searchResultsProvider).value.kind).toBe('error');
    });
    expect(AsyncValue.errorOrUndefined(store.get(searchResultsProvider).value)).toBeInstanceOf(
      NetworkFailure,
    );
  });

  it('asks for the next page once however often the list nears its end', async () => {
    const calls = heldSearch();
    const { store, settled } = await searching(new ProductFilter({ q: 'brake' }));
    await vi.waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    answerPage(calls[0]);
    await settled(['brake-0']);

    // Three calls in the same tick, before the first of them has its answer; together they may
    // send only one request for page 1.
    const loads = [1, 2, 3].map(() => searchResultsProvider.loadMore(store));
    await vi.waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    // A fourth call while page 1 is known to be in flight. It must join or be ignored, which the
    // final request list proves.
    void searchResultsProvider.loadMore(store);
    answerPage(calls[1]);
    await Promise.all(loads);
    await settled(['brake-0', 'brake-1']);
    expect(requested(calls)).toEqual(['brake:0', 'brake:1']);
  });

  it('drops a page that arrives after the query changed', async () => {
    const calls = heldSearch();
    const { store, settled } = await searching(new ProductFilter({ q: 'brake' }));
    await vi.waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    answerPage(calls[0]);
    await settled(['brake-0']);

    const loading = searchResultsProvider.loadMore(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    // Keeps `q` as `brake` and changes only the sort, so the new list's ids differ from those of
    // the page still open.
    const sorted = store.get(searchQueryProvider.state).copyWith({ sort: () => 'rating' });
    searchQueryProvider.controller(store).set(sorted);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(3);
    });
    // The new query is answered first and the old page second, the order in which a late page
    // could be appended to the wrong list.
    answerPage(calls[2]);
    await settled(['brake/rating-0']);
    answerPage(calls[1]);
    await loading;
    await flushPromises();
    // Checked once, without polling: the old load has finished and the queue is flushed, so a page
    // wrongly kept would be visible by now.
    expect(store.get(searchResultsProvider).items.map((item) => item.id)).toEqual([
      'brake/rating-0',
    ]);
    expect(requested(calls)).toEqual(['brake:0', 'brake:1', 'brake/rating:0']);
  });

  it('stops paging silently after a failed page, and pages again after a refresh', async () => {
    const calls = heldSearch();
    const { store, settled } = await searching(new ProductFilter({ q: 'brake' }));
    await vi.waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    answerPage(calls[0]);
    await settled(['brake-0']);

    const failing = searchResultsProvider.loadMore(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    // Resolved directly because `answerPage` builds only successful pages.
    calls[1]?.answer.resolve(HttpResponse.json({ message: 'down' }, { status: 503 }));
    await failing;
    const afterFailure = store.get(searchResultsProvider);
    // A failed later page leaves the value as data with the items already shown; only `hasMore`
    // turns false, which is why the next `loadMore` sends nothing.
    expect(afterFailure.value).toEqual(AsyncValue.data(afterFailure.items));
    expect(afterFailure.items.map((item) => item.id)).toEqual(['brake-0']);
    expect(afterFailure.hasMore).toBe(false);
    await searchResultsProvider.loadMore(store);
    expect(calls).toHaveLength(2);

    // Awaited only after the answer is given, since the test itself is holding the response.
    const refreshed = searchResultsProvider.refresh(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(3);
    });
    answerPage(calls[2]);
    await refreshed;
    await settled(['brake-0']);
    const paging = searchResultsProvider.loadMore(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(4);
    });
    answerPage(calls[3]);
    await paging;
    await settled(['brake-0', 'brake-1']);
    expect(requested(calls)).toEqual(['brake:0', 'brake:1', 'brake:0', 'brake:1']);
  });

  it('drops a page asked for before a refresh, so it never lands on the fresh first page', async () => {
    const calls = heldSearch();
    const { store, settled } = await searching(new ProductFilter({ q: 'brake' }));
    await vi.waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    answerPage(calls[0]);
    await settled(['brake-0']);

    const stale = searchResultsProvider.loadMore(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    // The query stays the same, so the old page and the fresh page 1 would both be called
    // `brake-1`. Only the list staying at `brake-0` after the old answer shows that it was
    // dropped.
    searchResultsProvider.invalidate(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(3);
    });
    answerPage(calls[2]);
    // The ids are the same before and after the reload, so waiting on them would prove nothing;
    // this waits until the value is plain data again.
    await vi.waitFor(() => {
      expect(store.get(searchResultsProvider).value).toEqual(
        AsyncValue.data(store.get(searchResultsProvider).items),
      );
    });
    answerPage(calls[1]);
    await stale;
    await settled(['brake-0']);

    // The fresh list asks for page 1 again rather than going on at page 2.
    const next = searchResultsProvider.loadMore(store);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(4);
    });
    answerPage(calls[3]);
    await next;
    await settled(['brake-0', 'brake-1']);
    expect(requested(calls)).toEqual(['brake:0', 'brake:1', 'brake:0', 'brake:1']);
  });

  it('starts again from the first page when watched again after being left', async () => {
    const calls = heldSearch();
    const { store, unwatch, settled } = await searching(new ProductFilter({ q: 'brake' }));
    await vi.waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    answerPage(calls[0]);
    await settled(['brake-0']);
    unwatch();
    await flushPromises();
    // Written again because the query was disposed along with the results; without this the new
    // watch would search with the empty filter.
    searchQueryProvider.controller(store).set(new ProductFilter({ q: 'brake' }));
    store.sub(searchResultsProvider, () => undefined);
    await vi.waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    expect(requested(calls)).toEqual(['brake:0', 'brake:0']);
  });
});

describe('productProvider', () => {
  it('makes one request for two watchers of one id, and asks again once both have left', async () => {
    // Shared by both handlers below, so it counts successful and failed attempts alike.
    let requests = 0;
    server.use(
      http.get(`${apiBaseUrl}/products/p1`, () => {
        requests += 1;
        return HttpResponse.json({ id: 'p1', title: 'Generator' });
      }),
    );
    const store = await testStore();
    // The family returns the same provider object for the same id, which is what lets two watchers
    // share one request.
    expect(productProvider('p1')).toBe(productProvider('p1'));
    expect(productProvider('p1').debugLabel).toBe('productProvider(p1)');
    const first = store.sub(productProvider('p1'), () => undefined);
    const second = store.sub(productProvider('p1'), () => undefined);
    expect((await productProvider('p1').future(store)).title).toBe('Generator');
    expect(requests).toBe(1);
    first();
    second();
    await flushPromises();

    // Handlers added later are matched first, so this one replaces the successful answer from here
    // on.
    server.use(
      http.get(`${apiBaseUrl}/products/p1`, () => {
        requests += 1;
        return HttpResponse.error();
      }),
    );
    store.sub(productProvider('p1'), () => undefined);
    // Offline now: the product comes from the cache the first answer was stored in.
    expect((await productProvider('p1').future(store)).title).toBe('Generator');
    // A count of 2 shows that the network was tried again before the cached product was used.
    expect(requests).toBe(2);
  });
});
