/*
 * Checks that `setIfChanged` compares before it writes, judged by its answer, the value left in
 * the atom and the number of notifications. The same call is made with a whole store and with the
 * `get` and `set` of an atom's write.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, type Failure } from '@/core/error/failure';
import { createProviderStore } from './provider_store';
import { setIfChanged } from './set_if_changed';

describe('setIfChanged', () => {
  it.each([
    ['an equal value (by its own equality)', new NetworkFailure('down'), false],
    ['an unequal value', new NetworkFailure('other'), true],
  ])('with %s writes: %s', (_name, next, wrote) => {
    const store = createProviderStore();
    const initial = new NetworkFailure('down');
    const target = atom<Failure>(initial);
    let notified = 0;
    store.sub(target, () => (notified += 1));
    expect(setIfChanged(store, target, next)).toBe(wrote);
    // When the write is skipped the atom keeps the very instance it had, not the equal newcomer.
    expect(store.get(target)).toBe(wrote ? next : initial);
    expect(notified).toBe(wrote ? 1 : 0);
  });

  it('takes an equality of its own', () => {
    const store = createProviderStore();
    const target = atom('Tbilisi');
    const caseless = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
    expect(setIfChanged(store, target, 'TBILISI', caseless)).toBe(false);
    // Both spellings lower to "tbilisi", so the write is skipped and the old spelling stays.
    expect(store.get(target)).toBe('Tbilisi');
  });

  it("works inside an atom's write", () => {
    const store = createProviderStore();
    const target = atom<Failure>(new NetworkFailure('down'));
    const command = atom(null, (get, set, next: Failure) =>
      setIfChanged({ get, set }, target, next),
    );
    expect(store.set(command, new NetworkFailure('down'))).toBe(false);
    expect(store.set(command, new NetworkFailure('up'))).toBe(true);
  });
});
