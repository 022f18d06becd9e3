/*
 * Checks that a kept-alive provider builds lazily, once per store, and holds its value whether or
 * not it is watched. Build counters show when `create` runs again, and `onDispose` callbacks write
 * to a list that shows when a value's life ends. That happens on a rebuild, on a reset through
 * `providerLifetime`, or when the store is disposed.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { keepAliveProvider } from './keep_alive_provider';
import { providerLifetime } from './provider_lifetime';
import { createProviderStore, disposeProviderStore } from './provider_store';

function counted() {
  const input = atom(1);
  const unrelated = atom(0);
  let builds = 0;
  const provider = keepAliveProvider((get) => {
    builds += 1;
    return { doubled: get(input) * 2 };
  });
  return { input, unrelated, provider, builds: () => builds };
}

describe('keepAliveProvider', () => {
  it('is not built before it is read, then once per store', () => {
    const { provider, builds } = counted();
    const store = createProviderStore();
    expect(builds()).toBe(0);
    const first = store.get(provider);
    expect(store.get(provider)).toBe(first);
    expect(builds()).toBe(1);
    // A second store shares nothing with the first, so the same provider is built again there.
    createProviderStore().get(provider);
    expect(builds()).toBe(2);
  });

  it('survives its watchers coming and going', () => {
    const { provider, builds } = counted();
    const store = createProviderStore();
    const value = store.get(provider);
    // Subscribes and leaves at once; the value must outlast this as well as the later watcher.
    store.sub(provider, () => undefined)();
    const unsubscribe = store.sub(provider, () => undefined);
    unsubscribe();
    expect(store.get(provider)).toBe(value);
    expect(builds()).toBe(1);
  });

  it('rebuilds when an input changes, not when anything else does', () => {
    const { provider, input, unrelated, builds } = counted();
    const store = createProviderStore();
    store.get(provider);
    store.set(unrelated, 5);
    store.get(provider);
    expect(builds()).toBe(1);
    store.set(input, 4);
    expect(store.get(provider)).toEqual({ doubled: 8 });
    expect(builds()).toBe(2);
  });

  it("ends a value's life when a rebuild replaces it, and the rest when the store is disposed", () => {
    const input = atom('a');
    const ended: string[] = [];
    const provider = keepAliveProvider((get, life) => {
      const name = get(input);
      life.onDispose(() => ended.push(name));
      return name;
    });
    const other = keepAliveProvider((_get, life) => {
      life.onDispose(() => ended.push('other'));
      return 0;
    });
    const store = createProviderStore();
    // This store builds its own value from 'a' and is never disposed. If ending the other store
    // reached it, a second 'a' would appear in `ended`.
    const untouched = createProviderStore();
    store.get(provider);
    store.get(other);
    untouched.get(provider);
    store.sub(provider, () => undefined)();
    expect(ended).toEqual([]);
    store.set(input, 'b');
    expect(store.get(provider)).toBe('b');
    // Only the replaced value has ended; `other` does not read `input`, so its life goes on.
    expect(ended).toEqual(['a']);
    disposeProviderStore(store);
    // The first entry, 'a', was checked above. Sorting the rest keeps the test free of the order
    // in which providers end.
    expect(ended.slice(1).sort()).toEqual(['b', 'other']);
    // A second disposal must not run the callbacks again, so the list stays at three: 'a', 'b' and
    // 'other'.
    disposeProviderStore(store);
    expect(ended).toHaveLength(3);
  });

  it('ends the life of the value a reset replaces, once', () => {
    const ended: number[] = [];
    let builds = 0;
    const provider = keepAliveProvider((_get, life) => {
      builds += 1;
      // Keeps this build's own number for the callback, because `builds` goes on counting and
      // would name a later build.
      const built = builds;
      life.onDispose(() => ended.push(built));
      return built;
    });
    const store = createProviderStore();
    expect(store.get(provider)).toBe(1);
    provider[providerLifetime].reset(store);
    // The reset ends the first life right away, before anything reads the provider; the read that
    // follows builds value 2 and must not end value 1 again.
    expect(ended).toEqual([1]);
    expect(store.get(provider)).toBe(2);
    expect(ended).toEqual([1]);
    disposeProviderStore(store);
    expect(ended).toEqual([1, 2]);
  });

  it('disposes every value of a store even when one of them fails to end', () => {
    const ended: string[] = [];
    const failing = keepAliveProvider((_get, life) => {
      life.onDispose(() => {
        throw new Error('stuck');
      });
      return 1;
    });
    const fine = keepAliveProvider((_get, life) => {
      life.onDispose(() => ended.push('fine'));
      return 2;
    });
    const store = createProviderStore();
    // The failing provider is built first, so its error comes up while `fine` may still be waiting
    // to end.
    store.get(failing);
    store.get(fine);
    expect(() => {
      disposeProviderStore(store);
    }).toThrow('stuck');
    // The error reaches the caller, yet the other callback has run too.
    expect(ended).toEqual(['fine']);
  });

  it('prints as its name', () => {
    const provider = keepAliveProvider(() => 1, { debugLabel: 'routerProvider' });
    expect(String(provider)).toBe('routerProvider');
  });
});
