/*
 * Checks that `listenProvider` reports changes rather than the current value, compares by an
 * equality the caller may replace, and counts as a watcher for as long as it is subscribed. Each
 * case builds its own store and provider, so nothing carries over between cases. The listeners
 * record into local arrays or counters, which can be read right after a write because the store
 * notifies synchronously.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failure';
import { autoDisposeProvider } from './auto_dispose_provider';
import { listenProvider } from './listen_provider';
import { createProviderStore } from './provider_store';
import { stateProvider } from './state_provider';

describe('listenProvider', () => {
  it('does not fire for the current value', () => {
    const store = createProviderStore();
    const provider = stateProvider(1);
    const calls: [number, number][] = [];
    listenProvider(store, provider, (previous, next) => calls.push([previous, next]));
    expect(calls).toEqual([]);
  });

  it('fires with the previous and the new value on each change', () => {
    const store = createProviderStore();
    const provider = stateProvider(1);
    const calls: [number, number][] = [];
    listenProvider(store, provider, (previous, next) => calls.push([previous, next]));
    store.set(provider, 2);
    store.set(provider, 3);
    expect(calls).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  it.each([
    ['an equal failure', new NetworkFailure('down'), 0],
    ['another failure', new ServerFailure(500), 1],
  ])('by the given equality, skips what it calls equal: %s', (_name, next, expected) => {
    const store = createProviderStore();
    // Identity writes, so that only the listener's equality decides.
    const provider = stateProvider<Failure>(new NetworkFailure('down'), (a, b) => a === b);
    // The store itself notifies in both rows, since the written object differs by identity. For
    // the second `down` failure `equals` then makes the listener return early, leaving 0 calls;
    // `ServerFailure(500)` gets through and counts 1.
    let calls = 0;
    listenProvider(store, provider, () => (calls += 1), { equals: (a, b) => a.equals(b) });
    store.set(provider, next);
    expect(calls).toBe(expected);
  });

  it('stops after the unsubscribe', () => {
    const store = createProviderStore();
    const provider = stateProvider(1);
    let calls = 0;
    const unsubscribe = listenProvider(store, provider, () => (calls += 1));
    unsubscribe();
    store.set(provider, 2);
    expect(calls).toBe(0);
  });

  it('keeps an auto-dispose provider alive while listening', async () => {
    const store = createProviderStore();
    let builds = 0;
    // The value is the build number, so reading 1 after the wait means the first build survived,
    // and reading 2 after the unsubscribe means it was dropped and built afresh.
    const provider = autoDisposeProvider(() => (builds += 1));
    const unsubscribe = listenProvider(store, provider, () => undefined);
    await Promise.resolve();
    expect(store.get(provider)).toBe(1);
    unsubscribe();
    await Promise.resolve();
    expect(store.get(provider)).toBe(2);
  });
});
