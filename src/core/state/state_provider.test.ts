/*
 * Covers state providers over a store: separate values per store, skipped equal writes, functional
 * updates and the return to the initial value after disposal. A written value is held together
 * with the life it was written in, so a read under a later life falls back to the initial value.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, type Failure } from '@/core/error/failure';
import { createProviderStore } from './provider_store';
import { stateProvider } from './state_provider';

describe('stateProvider', () => {
  it('starts at its initial value in each store, apart from the others', () => {
    const provider = stateProvider(0);
    const a = createProviderStore();
    const b = createProviderStore();
    a.set(provider, 5);
    expect(a.get(provider)).toBe(5);
    expect(b.get(provider)).toBe(0);
  });

  it.each([
    ['an equal value', new NetworkFailure('x'), false],
    ['an unequal value', new NetworkFailure('y'), true],
  ])('skips %s without notifying', (_name, next, changed) => {
    const initial = new NetworkFailure('x');
    const provider = stateProvider<Failure>(initial);
    const store = createProviderStore();
    let notified = 0;
    store.sub(provider, () => (notified += 1));
    expect(store.set(provider, next)).toBe(changed);
    expect(store.get(provider)).toBe(changed ? next : initial);
    expect(notified).toBe(changed ? 1 : 0);
  });

  it('applies an update of the current value', () => {
    const provider = stateProvider(2);
    const store = createProviderStore();
    // A function is called with the current value: 2 becomes 2 * 3 = 6.
    store.set(provider, (n) => n * 3);
    expect(store.get(provider)).toBe(6);
  });

  it('goes back to its initial value when auto-disposed', async () => {
    const provider = stateProvider('', undefined, { autoDispose: true });
    const store = createProviderStore();
    const unsubscribe = store.sub(provider, () => undefined);
    store.set(provider, 'brakes');
    unsubscribe();
    // Lets the queued disposal run; before it, the old life and its value would still be current.
    await Promise.resolve();
    expect(store.get(provider)).toBe('');
  });

  it('keeps a value written before anyone watches until its watchers have gone', async () => {
    const provider = stateProvider('', undefined, { autoDispose: true });
    const store = createProviderStore();
    store.set(provider, 'brakes');
    // Nobody has watched yet, so no disposal is queued and this wait leaves the written value
    // alone. The first departure, below, is what ends its life.
    await Promise.resolve();
    const unsubscribe = store.sub(provider, () => undefined);
    expect(store.get(provider)).toBe('brakes');
    unsubscribe();
    await Promise.resolve();
    expect(store.get(provider)).toBe('');
  });
});
