import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { keepAliveProvider } from './keep_alive_provider';
import { createProviderStore } from './provider_store';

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
    createProviderStore().get(provider);
    expect(builds()).toBe(2);
  });

  it('survives its watchers coming and going', () => {
    const { provider, builds } = counted();
    const store = createProviderStore();
    const value = store.get(provider);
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

  it('prints as its name', () => {
    const provider = keepAliveProvider(() => 1, { debugLabel: 'routerProvider' });
    expect(String(provider)).toBe('routerProvider');
  });
});
