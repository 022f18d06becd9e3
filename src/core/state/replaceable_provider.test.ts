/*
 * Checks when a replaceable provider makes its fallback and how far a replacement reaches. The
 * cases read and write through bare Jotai stores, and a second store from `createStore` shows that
 * a made fallback and a set replacement each belong to one store.
 */
import { createStore } from 'jotai/vanilla';
import { describe, expect, it, vi } from 'vitest';
import { replaceableProvider } from './replaceable_provider';

describe('replaceableProvider', () => {
  it('makes the fallback once per store, at the first read', () => {
    const fallback = vi.fn(() => ({ name: 'default' }));
    const provider = replaceableProvider(fallback, 'serviceProvider');
    expect(fallback).not.toHaveBeenCalled();
    const store = createStore();
    const first = store.get(provider);
    expect(store.get(provider)).toBe(first);
    expect(fallback).toHaveBeenCalledTimes(1);
    // The call count is checked before this read, because a new store makes its own object and
    // raises the count to two.
    expect(createStore().get(provider)).not.toBe(first);
  });

  it('answers what was set, in that store only', () => {
    const provider = replaceableProvider(() => 'default', 'serviceProvider');
    const store = createStore();
    store.set(provider, 'double');
    expect(store.get(provider)).toBe('double');
    expect(createStore().get(provider)).toBe('default');
  });

  it('keeps a function that is set rather than calling it', () => {
    const fallback = (): string => 'fallback';
    const replacement = (): string => 'replacement';
    const provider = replaceableProvider<() => string>(() => fallback, 'factoryProvider');
    const store = createStore();
    store.set(provider, replacement);
    // Identity is compared, so the result of calling the function, the text 'replacement', would
    // not pass.
    expect(store.get(provider)).toBe(replacement);
  });

  it('carries its name for the developer tools', () => {
    expect(replaceableProvider(() => 0, 'clockProvider').debugLabel).toBe('clockProvider');
  });
});
