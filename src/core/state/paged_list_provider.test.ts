/*
 * Drives a paged list with a fetcher that records each request and leaves its promise open, so a
 * test chooses when and in which order pages answer or fail. That makes states in between visible:
 * a page in flight, a reload that still shows old items, a late answer for an outdated run. Cases
 * usually start with `watch()`, which mounts the list and sends the request for page 0; `answer`
 * and `fail` then settle a request and flush promises before the state is read.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises, type Deferred } from '@test/deferred';
import { NetworkFailure } from '@/core/error/failure';
import { AsyncValue } from './async_value';
import { pagedListProvider, type PageChunk, type PagedListState } from './paged_list_provider';
import { createProviderStore } from './provider_store';

/**
 * One recorded request: what was asked for, the signal to check for an abort, and the open promise
 * through which the test settles it.
 */
interface PageCall {
  readonly query: string;
  readonly page: number;
  readonly signal: AbortSignal;
  readonly answer: Deferred<PageChunk<string>>;
}

function setUp(options: { readonly autoDispose?: boolean } = {}) {
  const query = atom('brakes');
  const calls: PageCall[] = [];
  const list = pagedListProvider((get) => {
    // Read in the source and not in the returned fetcher, so that writing `query` starts a new
    // generation. Requests of the earlier generation keep the query they were made with.
    const current = get(query);
    return (page, signal) => {
      const answer = deferred<PageChunk<string>>();
      calls.push({ query: current, page, signal, answer });
      return answer.promise;
    };
  }, options);
  const store = createProviderStore();
  const watch = () => store.sub(list, () => undefined);
  const state = (): PagedListState<string> => store.get(list);
  // The newest request, whichever generation it belongs to. The cast hides an undefined when
  // nothing was requested yet, so call it only after a fetch has started.
  const last = (): PageCall => calls[calls.length - 1] as PageCall;
  /** Answers the latest request with items named after its query and page. */
  const answer = async (hasMore: boolean, call: PageCall = last()) => {
    call.answer.resolve({ items: [`${call.query}-${call.page}`], hasMore });
    await flushPromises();
  };
  const fail = async (call: PageCall = last()) => {
    call.answer.reject(new NetworkFailure('down'));
    await flushPromises();
  };
  return { query, calls, list, store, watch, state, last, answer, fail };
}

/**
 * Turns the log into strings such as `brakes:1`, so one expectation covers the order, the page
 * numbers and the absence of extra requests.
 */
const requested = (calls: readonly PageCall[]) => calls.map((c) => `${c.query}:${c.page}`);

describe('pagedListProvider', () => {
  it('is loading, then shows the first page and whether more exist', async () => {
    const { watch, state, answer, calls } = setUp();
    watch();
    expect(state()).toEqual({
      value: AsyncValue.loading(),
      items: [],
      hasMore: false,
      loadingMore: false,
    });
    await answer(true);
    expect(state()).toEqual({
      value: AsyncValue.data(['brakes-0']),
      items: ['brakes-0'],
      hasMore: true,
      loadingMore: false,
    });
    expect(requested(calls)).toEqual(['brakes:0']);
  });

  it('never asks for a page after a first page that has no more', async () => {
    const { watch, answer, list, store, calls } = setUp();
    watch();
    await answer(false);
    // Safe to await, unlike the calls in the next case: with `hasMore` false it returns before
    // fetching, so no open promise holds it up.
    await list.loadMore(store);
    expect(requested(calls)).toEqual(['brakes:0']);
  });

  it('loads one page at a time and appends each', async () => {
    const { watch, answer, list, store, calls, state } = setUp();
    watch();
    await answer(true);

    // Not awaited, because it completes only once the test answers page 1 further down. It runs
    // synchronously up to the fetch, so the request and `loadingMore` are visible on the very next
    // line.
    void list.loadMore(store);
    expect(state().loadingMore).toBe(true);
    void list.loadMore(store); // ignored while page 1 loads
    expect(requested(calls)).toEqual(['brakes:0', 'brakes:1']);
    await answer(true);
    expect(state()).toMatchObject({
      items: ['brakes-0', 'brakes-1'],
      hasMore: true,
      loadingMore: false,
    });

    void list.loadMore(store);
    await answer(false);
    expect(state().items).toEqual(['brakes-0', 'brakes-1', 'brakes-2']);
    expect(state().hasMore).toBe(false);
    expect(requested(calls)).toEqual(['brakes:0', 'brakes:1', 'brakes:2']);
  });

  it('shows a failed first page as the error, with nothing to page', async () => {
    const { watch, fail, list, store, calls, state } = setUp();
    watch();
    await fail();
    expect(state()).toEqual({
      value: AsyncValue.error(new NetworkFailure('down')),
      items: [],
      hasMore: false,
      loadingMore: false,
    });
    // The error state has `hasMore` false, so this sends nothing; only a new generation tries page
    // 0 again.
    await list.loadMore(store);
    expect(calls).toHaveLength(1);
  });

  it('stops paging silently after a failed later page, until it is refreshed', async () => {
    const { watch, answer, fail, list, store, calls, state } = setUp();
    watch();
    await answer(true);
    void list.loadMore(store);
    // The rejection of page 1 is caught inside `loadMore`: the value stays data with the first
    // page, and `hasMore` turns false, which blocks the next `loadMore`.
    await fail();
    expect(state()).toEqual({
      value: AsyncValue.data(['brakes-0']),
      items: ['brakes-0'],
      hasMore: false,
      loadingMore: false,
    });
    await list.loadMore(store);
    expect(calls).toHaveLength(2);

    list.invalidate(store);
    // The new page 0 has to answer before `loadMore` can work, since `hasMore` is false while the
    // list reloads.
    await answer(true);
    void list.loadMore(store);
    await answer(false);
    expect(requested(calls)).toEqual(['brakes:0', 'brakes:1', 'brakes:0', 'brakes:1']);
    expect(state().items).toEqual(['brakes-0', 'brakes-1']);
  });

  it.each([
    [
      'an invalidation',
      (s: ReturnType<typeof setUp>) => {
        s.list.invalidate(s.store);
      },
      'brakes',
    ],
    [
      'a change of the query',
      (s: ReturnType<typeof setUp>) => {
        // No invalidation is needed: the source read this atom, so the write alone starts a new
        // generation.
        s.store.set(s.query, 'filters');
      },
      'filters',
    ],
  ])(
    'after %s, drops the page in flight and starts again at page 0',
    async (_name, restart, query) => {
      const setup = setUp();
      const { watch, answer, list, store, calls, state } = setup;
      watch();
      await answer(true);
      void list.loadMore(store);
      // Kept by index (0 is the first page, 1 the later one), because after the restart `last()`
      // points at the new request for page 0.
      const pageOne = calls[1] as PageCall;

      restart(setup);
      // The abort is already visible here, with no wait, because the list is watched and the
      // restart recomputes its generation during the write.
      expect(pageOne.signal.aborted).toBe(true);
      expect(requested(calls).slice(2)).toEqual([`${query}:0`]);
      // The earlier list stays until the new first page answers, but pages no further.
      expect(state()).toEqual({
        value: AsyncValue.data(['brakes-0'], true),
        items: ['brakes-0'],
        hasMore: false,
        loadingMore: false,
      });

      // Answers the outdated page after the restart. `loadMore` finds another generation in the
      // store and drops the chunk, so `brakes-1` is not appended.
      await answer(true, pageOne);
      expect(state().items).toEqual(['brakes-0']);

      await answer(true);
      expect(state()).toEqual({
        value: AsyncValue.data([`${query}-0`]),
        items: [`${query}-0`],
        hasMore: true,
        loadingMore: false,
      });
      // Paging counts from the new first page: of the requests made, the first three are the old
      // pages 0 and 1 and the new page 0, and this one is page 1 again.
      void list.loadMore(store);
      expect(requested(calls).slice(3)).toEqual([`${query}:1`]);
    },
  );

  it('keeps an error, reloading, while a retry runs', async () => {
    const { watch, fail, answer, list, store, state } = setUp();
    watch();
    await fail();
    // The retry is in flight but unanswered at the next line, so the old error is still the value,
    // now marked as reloading.
    list.invalidate(store);
    expect(state().value).toEqual(AsyncValue.error(new NetworkFailure('down'), true));
    await answer(false);
    expect(state().value).toEqual(AsyncValue.data(['brakes-0']));
  });

  it.each([
    ['answers', (s: ReturnType<typeof setUp>) => s.answer(false)],
    ['fails', (s: ReturnType<typeof setUp>) => s.fail()],
  ])('refresh completes when the new first page %s', async (_name, settle) => {
    const setup = setUp();
    setup.watch();
    await setup.answer(true);
    let done = false;
    const refreshed = setup.list.refresh(setup.store).then(() => (done = true));
    // Gives `refresh` the chance to complete too early; `done` must still be false, as the new
    // first page is open.
    await flushPromises();
    expect(done).toBe(false);
    // Both rows must complete the refresh: a failed first page becomes an outcome of the list, so
    // the promise awaited below does not reject.
    await settle(setup);
    await refreshed;
    expect(done).toBe(true);
  });

  describe('with autoDispose', () => {
    it('starts again at page 0 for a watcher after the last one left, dropping the old pages', async () => {
      const { watch, answer, list, store, calls, state } = setUp({ autoDispose: true });
      const unwatch = watch();
      await answer(true);
      void list.loadMore(store);
      const pageOne = calls[1] as PageCall;
      unwatch();
      // Lets the disposal that follows the last watcher's leaving take place before the signal is
      // checked.
      await flushPromises();
      expect(pageOne.signal.aborted).toBe(true);

      watch();
      // Plain loading, not the old items marked as reloading: the earlier outcome belonged to the
      // life that ended.
      expect(state().value).toEqual(AsyncValue.loading());
      await answer(true, pageOne);
      expect(state().value).toEqual(AsyncValue.loading());
      expect(requested(calls)).toEqual(['brakes:0', 'brakes:1', 'brakes:0']);
      await answer(true);
      expect(state().items).toEqual(['brakes-0']);
      // The abandoned page 1 had set `loadingMore` for its own generation; that flag must not show
      // up on the new list.
      expect(state().loadingMore).toBe(false);
    });
  });
});
