/*
 * Exercises the family's map from key to member and the moments at which an entry leaves it. The
 * removal tests subscribe through a store, unsubscribe, then await one microtask, because the
 * lifetime queues its disposal there and tells the family afterwards. Identity checks with `toBe`
 * tell a held member from one that was built again.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { autoDisposeProvider } from './auto_dispose_provider';
import { keepAliveProvider } from './keep_alive_provider';
import { providerFamily } from './provider_family';
import { createProviderStore } from './provider_store';

describe('providerFamily', () => {
  it('answers the same member for equal keys and another for other keys', () => {
    const family = providerFamily(
      (id: number) => String(id),
      (id) => keepAliveProvider(() => id * 10),
    );
    expect(family(1)).toBe(family(1));
    expect(family(1)).not.toBe(family(2));
    expect(createProviderStore().get(family(2))).toBe(20);
  });

  it('names its members after the family and the key', () => {
    const family = providerFamily(
      (id: string) => id,
      (id, debugLabel) => keepAliveProvider(() => id, { debugLabel }),
      { debugLabel: 'productProvider' },
    );
    expect(String(family('p-7'))).toBe('productProvider(p-7)');
  });

  it('keeps members of a kept-alive family after their watchers left', async () => {
    const family = providerFamily(
      (id: string) => id,
      (id) => autoDisposeProvider(() => id),
    );
    const store = createProviderStore();
    const member = family('a');
    // Without `autoDispose` the family registers no `onUnwatched` listener, so its map entry stays
    // although the one watcher has gone.
    store.sub(member, () => undefined)();
    await Promise.resolve();
    expect(family('a')).toBe(member);
  });

  it('removes an auto-dispose member once no store watches it', async () => {
    const family = providerFamily(
      (id: string) => id,
      (id) => autoDisposeProvider(() => ({ id })),
      { autoDispose: true },
    );
    const a = createProviderStore();
    const b = createProviderStore();
    const member = family('x');
    const leaveA = a.sub(member, () => undefined);
    const leaveB = b.sub(member, () => undefined);

    leaveA();
    await Promise.resolve();
    // The life in store `a` has ended, but the count of watching stores went from 2 to 1, and
    // listeners are told at 0.
    expect(family.has('x')).toBe(true);

    leaveB();
    await Promise.resolve();
    expect(family.has('x')).toBe(false);
    expect(family('x')).not.toBe(member);
  });

  it('keeps an auto-dispose member that a new watcher took over in the same tick', async () => {
    const family = providerFamily(
      (id: string) => id,
      (id) => autoDisposeProvider(() => id),
      { autoDispose: true },
    );
    const store = createProviderStore();
    const member = family('x');
    store.sub(member, () => undefined)();
    // Subscribes before the queued microtask runs, which then finds the provider watched and
    // returns without ending the life or telling the family.
    store.sub(family('x'), () => undefined);
    await Promise.resolve();
    expect(family('x')).toBe(member);
  });

  it('refuses kept-alive members in an auto-dispose family', () => {
    const family = providerFamily(
      (id: string) => id,
      () => atom(0),
      { autoDispose: true, debugLabel: 'sellerProvider' },
    );
    // A plain atom carries no lifetime. The check comes before the member is stored, so a refused
    // member leaves no entry behind.
    expect(() => family('1')).toThrow(
      'sellerProvider(1): the members of an auto-dispose family must be auto-dispose providers.',
    );
  });
});
