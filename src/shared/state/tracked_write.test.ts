/*
 * Runs `trackWrite` and `trackDone` against a real provider store, so the states checked are those
 * a reader of the store gets. Each test makes its own provider and store, takes the context from
 * them and starts a write that resolves or rejects. It then compares the answer, the state left
 * behind and the reloads: a success settles the state before `changed` runs, while a failure keeps
 * its error and skips `changed`.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failure';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { createProviderStore, type ProviderStore } from '@/core/state/provider_store';
import { settledEmpty, trackDone, trackWrite } from './tracked_write';

/**
 * The controller created here is the context itself, so `provider.controller(store)` gives just
 * what the tracked writes take as their first argument.
 */
function contextProvider<S>() {
  return notifierProvider<AsyncValue<S | undefined>, NotifierContext<AsyncValue<S | undefined>>>({
    build: () => AsyncValue.data(undefined),
    create: (context) => context,
  });
}

describe('trackWrite', () => {
  it('is loading while the write runs, then keeps what settled and runs the reload', async () => {
    const provider = contextProvider<string>();
    const store = createProviderStore();
    const context = provider.controller(store);
    const seen: AsyncValue<string | undefined>[] = [];
    // The listener hears changes only, so the initial `data(undefined)` is not in `seen` and the
    // first entry is loading.
    store.sub(provider.state, () => seen.push(store.get(provider.state)));
    const reloaded: ProviderStore[] = [];
    let release: (value: string) => void = () => undefined;

    // Left without an await so the loading state can be looked at. `trackWrite` calls the write
    // before its first await, so `release` already holds the promise's resolver when it is called
    // below.
    const answer = trackWrite(context, () => new Promise<string>((r) => (release = r)), {
      settled: (value) => `kept ${value}`,
      // A failed expectation in here rejects `answer`, because `trackWrite` calls `changed`
      // outside its `try`.
      changed: (changedStore) => {
        // The state has settled before anything reloads.
        expect(changedStore.get(provider.state)).toEqual(AsyncValue.data('kept written'));
        reloaded.push(changedStore);
      },
      failed: 'failed',
    });
    expect(store.get(provider.state)).toEqual(AsyncValue.loading());
    expect(reloaded).toHaveLength(0);
    release('written');

    await expect(answer).resolves.toBe('written');
    expect(seen).toEqual([AsyncValue.loading(), AsyncValue.data('kept written')]);
    expect(reloaded).toEqual([store]);
  });

  it.each([
    ['nothing', undefined],
    ['false', false],
  ])('after a failure answers %s, keeps the error and reloads nothing', async (_name, failed) => {
    const provider = contextProvider<string>();
    const store = createProviderStore();
    const context = provider.controller(store);
    const error = new NetworkFailure('down');
    let reloads = 0;

    const answer = await trackWrite(context, () => Promise.reject(error), {
      settled: settledEmpty,
      changed: () => (reloads += 1),
      failed,
    });

    expect(answer).toBe(failed);
    expect(store.get(provider.state)).toEqual(AsyncValue.error(error));
    expect(reloads).toBe(0);
  });

  it('without a reload settles all the same', async () => {
    const provider = contextProvider<number>();
    const store = createProviderStore();
    const context = provider.controller(store);

    // The 7 is still answered, though `settledEmpty` drops it from the state.
    await expect(
      trackWrite(context, () => Promise.resolve(7), { settled: settledEmpty, failed: undefined }),
    ).resolves.toBe(7);
    expect(store.get(provider.state)).toEqual(AsyncValue.data(undefined));
  });
});

describe('trackDone', () => {
  it.each([
    ['went through', () => Promise.resolve('ignored'), true, 1],
    ['failed', () => Promise.reject(new NetworkFailure('down')), false, 0],
  ])(
    'answers whether the write %s, reloading only after a success',
    async (_n, write, ok, reloads) => {
      const provider = contextProvider<string>();
      const store = createProviderStore();
      let reloaded = 0;

      const answer = await trackDone(provider.controller(store), write, {
        settled: settledEmpty,
        changed: () => (reloaded += 1),
      });

      expect(answer).toBe(ok);
      expect(reloaded).toBe(reloads);
      expect(store.get(provider.state).kind).toBe(ok ? 'data' : 'error');
    },
  );
});
