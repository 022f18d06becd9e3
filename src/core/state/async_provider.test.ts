/*
 * Drives asyncProvider through a real provider store, with builds that the test answers by hand.
 * The shared set-up gives the provider a build that records itself and then waits on a deferred
 * promise; a test settles that promise, lets pending promise callbacks run and reads the
 * AsyncValue from the store. Builds are numbered in the order they start, so the length of the
 * list shows whether something caused a rebuild.
 */
import { atom, type Getter } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises, type Deferred } from '@test/deferred';
import { NetworkFailure, ServerFailure } from '@/core/error/failure';
import { asyncProvider } from './async_provider';
import { AsyncValue } from './async_value';
import { createProviderStore, type ProviderStore } from './provider_store';

/**
 * One run of the build: the query it read, the promise it waits on and the signal it was given.
 */
interface Call<T> {
  readonly query: string;
  readonly answer: Deferred<T>;
  readonly signal: AbortSignal;
}

/** A provider over a query atom whose every build waits for the test to answer it. */
function setUp(options: { readonly autoDispose?: boolean } = {}) {
  const query = atom('brakes');
  const calls: Call<string>[] = [];
  const provider = asyncProvider(
    (get: Getter, { signal }) => {
      const answer = deferred<string>();
      // Reading the query inside the build makes the provider depend on it, so setting the query
      // starts another build.
      calls.push({ query: get(query), answer, signal });
      return answer.promise;
    },
    { ...options, debugLabel: 'resultsProvider' },
  );
  const store = createProviderStore();
  // `call` looks the build up when it is used, so it also finds builds started after the set-up.
  // The index must be of a build that has started, as the cast hides a missing one.
  return { query, calls, provider, store, call: (i: number) => calls[i] as Call<string> };
}

/**
 * Keeps the provider mounted until the returned function is called. The listener does nothing,
 * since the tests read the store directly.
 */
function watch(store: ProviderStore, provider: Parameters<ProviderStore['sub']>[0]) {
  return store.sub(provider, () => undefined);
}

describe('asyncProvider', () => {
  it('is loading until its build answers, then holds the data', async () => {
    const { provider, store, call } = setUp();
    watch(store, provider);
    expect(store.get(provider)).toEqual(AsyncValue.loading());
    call(0).answer.resolve('pads');
    // The answer passes through promise callbacks, so the store does not show it until they have
    // run.
    await flushPromises();
    expect(store.get(provider)).toEqual(AsyncValue.data('pads'));
  });

  // The second build throws before there is any promise to reject, and it must still end as the
  // same error value.
  it.each([
    ['rejects', (): Promise<string> => Promise.reject(new NetworkFailure('down'))],
    [
      'throws before its first await',
      (): Promise<string> => {
        throw new NetworkFailure('down');
      },
    ],
  ])(
    'holds the error when the build %s, without throwing to its watcher',
    async (_name, compute) => {
      const provider = asyncProvider(compute);
      const store = createProviderStore();
      watch(store, provider);
      await flushPromises();
      expect(store.get(provider)).toEqual(AsyncValue.error(new NetworkFailure('down')));
    },
  );

  it('rebuilds when a provider it read changes, keeping the data until the new answer', async () => {
    const { provider, store, query, call, calls } = setUp();
    watch(store, provider);
    call(0).answer.resolve('pads');
    await flushPromises();

    store.set(query, 'filters');
    // The second build has started by the time set returns, with the new query.
    expect(calls.map((c) => c.query)).toEqual(['brakes', 'filters']);
    // The second argument marks the data as reloading: the old answer stays readable while the new
    // build runs.
    expect(store.get(provider)).toEqual(AsyncValue.data('pads', true));

    call(1).answer.resolve('oil filter');
    await flushPromises();
    expect(store.get(provider)).toEqual(AsyncValue.data('oil filter'));
  });

  it.each([
    [
      'data',
      (d: Deferred<string>) => {
        d.resolve('pads');
      },
      AsyncValue.data('pads', true),
    ],
    [
      'an error',
      (d: Deferred<string>) => {
        d.reject(new ServerFailure(500));
      },
      AsyncValue.error(new ServerFailure(500), true),
    ],
  ])(
    'keeps %s, reloading, after an invalidation until the new outcome',
    async (_name, settle, reloading) => {
      const { provider, store, call, calls } = setUp();
      watch(store, provider);
      settle(call(0).answer);
      await flushPromises();

      // No input changed here; the invalidation alone starts the second build.
      provider.invalidate(store);
      expect(calls).toHaveLength(2);
      expect(store.get(provider)).toEqual(reloading);

      call(1).answer.resolve('fresh');
      await flushPromises();
      expect(store.get(provider)).toEqual(AsyncValue.data('fresh'));
    },
  );

  it('is invalidated by a write too', async () => {
    const { provider, store, call, calls } = setUp();
    watch(store, provider);
    call(0).answer.resolve('pads');
    await flushPromises();
    // A write takes no value and has the effect of an invalidation: one more build.
    store.set(provider);
    expect(calls).toHaveLength(2);
  });

  // The array gives the order of the answers, 0 for build 1 and 1 for build 2. With [1, 0] the
  // newer build answers first and the late "first" must change nothing.
  it.each([
    ['after the newer one', [1, 0], 'second'],
    ['before the newer one', [0, 1], 'second'],
  ])('drops the outcome of a replaced build that answers %s', async (_name, order, shown) => {
    const { provider, store, query, call } = setUp();
    watch(store, provider);
    // Build 0 settles first, so there is an older outcome to show while the next two run.
    call(0).answer.resolve('zero');
    await flushPromises();
    provider.invalidate(store); // build 1
    store.set(query, 'filters'); // build 2 replaces it
    const answers = ['first', 'second'];
    for (const index of order) {
      // The + 1 skips build 0, which has already answered.
      call(index + 1).answer.resolve(answers[index] as string);
      await flushPromises();
      // With [0, 1] build 2 is still running at this point, and the answer of the replaced build
      // must not show even for that while.
      if (index === 0) expect(AsyncValue.valueOrUndefined(store.get(provider))).not.toBe('first');
    }
    expect(store.get(provider)).toEqual(AsyncValue.data(shown));
  });

  it('aborts the signal of a replaced build', () => {
    const { provider, store, query, call } = setUp();
    watch(store, provider);
    store.set(query, 'filters');
    // There is no flush before this check: the old build is aborted as part of the change itself.
    expect(call(0).signal.aborted).toBe(true);
    expect(call(1).signal.aborted).toBe(false);
  });

  it('does not notify for an equal outcome', async () => {
    const query = atom(1);
    // Query 1 and query 2 both give status 500, so the rebuild makes a new failure object that
    // `equals` finds the same as the old one.
    const provider = asyncProvider(
      (get) => Promise.resolve(new ServerFailure(get(query) > 0 ? 500 : 400)),
      {
        equals: (a, b) => a.equals(b),
      },
    );
    const store = createProviderStore();
    const seen: AsyncValue<ServerFailure>[] = [];
    // Records the value at each notification. The first loading state is not in the list, because
    // subscribing does not itself call the listener.
    store.sub(provider, () => seen.push(store.get(provider)));
    await flushPromises();
    const settled = store.get(provider);
    store.set(query, 2);
    await flushPromises();
    expect(store.get(provider)).toEqual(settled);
    // data, then reloading; the rebuild's equal answer brings back the first object
    expect(seen.map((v) => v.kind === 'data' && v.reloading)).toEqual([false, true, false]);
  });

  it('keeps its outcome after its watchers left when kept alive', async () => {
    const { provider, store, call, calls } = setUp();
    const unwatch = watch(store, provider);
    call(0).answer.resolve('pads');
    await flushPromises();
    unwatch();
    // Gives a disposal the time to run, so the single build counted below shows that there was
    // none.
    await flushPromises();
    watch(store, provider);
    expect(store.get(provider)).toEqual(AsyncValue.data('pads'));
    expect(calls).toHaveLength(1);
  });

  describe('with autoDispose', () => {
    it('shows loading and fetches afresh for a watcher after the last one left, never the old data', async () => {
      const { provider, store, call, calls } = setUp({ autoDispose: true });
      const unwatch = watch(store, provider);
      call(0).answer.resolve('pads');
      await flushPromises();
      unwatch();
      // The disposal comes after the last watcher has left, not at once, so the test lets it run
      // before it watches again.
      await flushPromises();

      watch(store, provider);
      // The outcome belonged to the life that ended, so the new watcher starts at loading and not
      // at reloading "pads".
      expect(store.get(provider)).toEqual(AsyncValue.loading());
      expect(calls).toHaveLength(2);
      call(1).answer.resolve('discs');
      await flushPromises();
      expect(store.get(provider)).toEqual(AsyncValue.data('discs'));
    });

    it('aborts the running build on disposal and drops its late outcome', async () => {
      const { provider, store, call } = setUp({ autoDispose: true });
      // Watches and leaves at once, while build 0 is still waiting for its answer.
      watch(store, provider)();
      // One turn of the microtask queue is enough for the disposal to run.
      await Promise.resolve();
      expect(call(0).signal.aborted).toBe(true);

      watch(store, provider);
      // Build 0 answers only after a new life has begun with build 1, so its outcome is dropped
      // and the provider stays at loading.
      call(0).answer.resolve('late');
      await flushPromises();
      expect(store.get(provider)).toEqual(AsyncValue.loading());
      call(1).answer.resolve('fresh');
      await flushPromises();
      expect(store.get(provider)).toEqual(AsyncValue.data('fresh'));
    });

    it('survives a remount in the same tick', async () => {
      const { provider, store, call, calls } = setUp({ autoDispose: true });
      watch(store, provider)();
      // The new watcher arrives before the disposal has had its turn, so build 0 goes on and its
      // answer is used.
      watch(store, provider);
      call(0).answer.resolve('pads');
      await flushPromises();
      expect(store.get(provider)).toEqual(AsyncValue.data('pads'));
      expect(calls).toHaveLength(1);
    });
  });

  describe('future', () => {
    it('answers the value, or rejects with the error', async () => {
      const { provider, store, call } = setUp();
      // Nothing watches the provider here; asking for the future is enough to start build 0.
      const value = provider.future(store);
      call(0).answer.resolve('pads');
      await expect(value).resolves.toBe('pads');

      provider.invalidate(store);
      // Asked for after the invalidation, so it waits for build 1 and does not answer the earlier
      // "pads".
      const failed = provider.future(store);
      call(1).answer.reject(new NetworkFailure());
      await expect(failed).rejects.toEqual(new NetworkFailure());
    });

    it('follows a newer build that started while waiting', async () => {
      const { provider, store, query, call } = setUp();
      watch(store, provider);
      // Taken while build 0 runs. The query change then replaces that build, and the same promise
      // must pass over "old" and settle with build 1.
      const value = provider.future(store);
      store.set(query, 'filters');
      call(0).answer.resolve('old');
      call(1).answer.resolve('new');
      await expect(value).resolves.toBe('new');
    });
  });

  it('prints as its name', () => {
    // The name is the debugLabel passed in the set-up.
    expect(String(setUp().provider)).toBe('resultsProvider');
  });
});
