/*
 * Checks when an auto-disposed provider keeps its value and when it builds a new one. Each test
 * gets its provider from `counted`, which numbers the builds, and drives it through a fresh store
 * by reading, watching and leaving.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { autoDisposeProvider } from './auto_dispose_provider';
import { createProviderStore } from './provider_store';

function counted() {
  const input = atom('a');
  let builds = 0;
  const provider = autoDisposeProvider((get) => {
    builds += 1;
    // The value carries its build number, so a rebuild shows even when the input is unchanged.
    return { input: get(input), build: builds };
  });
  return { input, provider, builds: () => builds };
}

describe('autoDisposeProvider', () => {
  it('keeps its value while watched', () => {
    const { provider, builds } = counted();
    const store = createProviderStore();
    const unsubscribe = store.sub(provider, () => undefined);
    const value = store.get(provider);
    expect(store.get(provider)).toBe(value);
    unsubscribe();
    expect(builds()).toBe(1);
  });

  it('drops its value when the last watcher leaves and builds afresh for the next', async () => {
    const { provider } = counted();
    const store = createProviderStore();
    const unsubscribe = store.sub(provider, () => undefined);
    expect(store.get(provider).build).toBe(1);
    unsubscribe();
    // Lets a microtask pass before the next watcher comes, so leaving and returning are not one
    // synchronous step.
    await Promise.resolve();
    store.sub(provider, () => undefined);
    expect(store.get(provider).build).toBe(2);
  });

  it('rebuilds while watched when an input changes', () => {
    const { provider, input } = counted();
    const store = createProviderStore();
    const seen: string[] = [];
    store.sub(provider, () => seen.push(store.get(provider).input));
    store.set(input, 'b');
    // The starting 'a' is missing because subscribing does not call the listener; only the change
    // to 'b' does.
    expect(seen).toEqual(['b']);
  });

  it('keeps a value that was read but never watched', async () => {
    const { provider } = counted();
    const store = createProviderStore();
    const value = store.get(provider);
    await Promise.resolve();
    expect(store.get(provider)).toBe(value);
  });
});
