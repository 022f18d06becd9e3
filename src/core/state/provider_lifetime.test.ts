/*
 * Drives lifetimes through real stores: subscribing mounts the life atom and sends `enter`,
 * unsubscribing sends `leave`, and the end of a life waits in a microtask. Tests therefore await a
 * resolved promise before judging the outcome, and make several moves without awaiting when they
 * need them to fall in the same tick. Comparing lives by identity shows whether the generation
 * moved on.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { createLifetime, lifetimeOf, providerLifetime } from './provider_lifetime';
import { createProviderStore } from './provider_store';

// A fresh listener each time: the store keeps one entry per listener function.
const aListener = (): (() => void) => () => undefined;

/**
 * Subscribing to the derived `provider` mounts `life` too, since it reads it, and that mount is
 * what counts as watching.
 */
function watched() {
  const lifetime = createLifetime({ autoDispose: true });
  // A provider built on the life, as every auto-dispose provider is.
  const provider = atom((get) => get(lifetime.life));
  return { lifetime, provider };
}

describe('createLifetime', () => {
  it('gives a kept-alive provider one life per store that never ends', async () => {
    const lifetime = createLifetime({ autoDispose: false });
    const store = createProviderStore();
    const life = store.get(lifetime.life);
    // The kept-alive life has no `onMount`, so a watcher coming and going queues nothing.
    store.sub(lifetime.life, aListener())();
    await Promise.resolve();
    expect(store.get(lifetime.life)).toBe(life);
    expect(life.disposed).toBe(false);
    expect(createProviderStore().get(lifetime.life)).not.toBe(life);
  });

  it('ends the life once the last watcher has left, running its callbacks in order', async () => {
    const { lifetime, provider } = watched();
    const store = createProviderStore();
    const first = store.sub(provider, aListener());
    // Both listeners share one mount of the atom in this store, so `leave` is sent when the second
    // goes, not the first.
    const second = store.sub(provider, aListener());
    const life = store.get(lifetime.life);
    const calls: string[] = [];
    life.onDispose(() => calls.push('a'));
    life.onDispose(() => calls.push('b'));

    first();
    await Promise.resolve();
    expect(life.disposed).toBe(false);

    second();
    expect(life.disposed).toBe(false); // not before the microtask
    await Promise.resolve();
    expect(life.disposed).toBe(true);
    expect(life.signal.aborted).toBe(true);
    expect(calls).toEqual(['a', 'b']);
    // Ending a life raises the generation the life atom reads, so this read builds a new one.
    expect(store.get(lifetime.life)).not.toBe(life);
  });

  it.each([
    ['a remount in the same tick (strict mode)', ['leave', 'enter']],
    ['a handover between two watchers', ['enter2', 'leave']],
  ])('keeps the life through %s', async (_name, steps) => {
    const { lifetime, provider } = watched();
    const store = createProviderStore();
    let unsubscribe = store.sub(provider, aListener());
    const life = store.get(lifetime.life);
    for (const step of steps) {
      if (step === 'leave') unsubscribe();
      else unsubscribe = store.sub(provider, aListener());
    }
    // After leave then enter the watch state is watched with 1 departure; the microtask queued by
    // the leave sees a watcher and returns.
    await Promise.resolve();
    expect(life.disposed).toBe(false);
    expect(store.get(lifetime.life)).toBe(life);
  });

  it('disposes once when a watcher leaves, comes back and leaves again in one tick', async () => {
    const { lifetime, provider } = watched();
    const store = createProviderStore();
    const life = store.get(lifetime.life);
    let disposals = 0;
    life.onDispose(() => (disposals += 1));
    store.sub(provider, aListener())();
    // Two microtasks are now queued, for departures 1 and 2. The first finds the count at 2 and
    // gives up as stale, the second matches and ends the life. Without the count, the second would
    // also end the fresh life that followed.
    store.sub(provider, aListener())();
    await Promise.resolve();
    expect(disposals).toBe(1);
    const next = store.get(lifetime.life);
    expect(next.disposed).toBe(false);
  });

  it('runs a callback registered after the end at once', async () => {
    const { lifetime, provider } = watched();
    const store = createProviderStore();
    const life = store.get(lifetime.life);
    store.sub(provider, aListener())();
    await Promise.resolve();
    let ran = false;
    // The list of callbacks was emptied when the life ended, so a late one is called directly
    // instead of being stored where nothing would run it.
    life.onDispose(() => (ran = true));
    expect(ran).toBe(true);
  });

  it('does not end a life that was read but never watched', async () => {
    const { lifetime } = watched();
    const store = createProviderStore();
    // A read does not mount the atom, so no `leave` follows and no disposal is queued.
    const life = store.get(lifetime.life);
    await Promise.resolve();
    expect(life.disposed).toBe(false);
  });

  it('reports "unwatched" only when no store watches any more', async () => {
    const { lifetime, provider } = watched();
    let unwatched = 0;
    lifetime.onUnwatched(() => (unwatched += 1));
    const a = createProviderStore();
    const b = createProviderStore();
    const leaveA = a.sub(provider, aListener());
    const leaveB = b.sub(provider, aListener());
    leaveA();
    await Promise.resolve();
    // The old life in `a` did end; this read builds its successor, while store `b` still holds the
    // watching count at 1.
    expect(a.get(lifetime.life).disposed).toBe(false); // a fresh life in store a
    expect(unwatched).toBe(0);
    leaveB();
    await Promise.resolve();
    expect(unwatched).toBe(1);
  });
});

describe('lifetimeOf', () => {
  it('finds the lifecycle a provider carries, and none elsewhere', () => {
    const lifetime = createLifetime({ autoDispose: true });
    expect(lifetimeOf({ [providerLifetime]: lifetime })).toBe(lifetime);
    expect(lifetimeOf(atom(1))).toBeUndefined();
    // The guard on the argument's type matters here: looking up a property on undefined would
    // throw.
    expect(lifetimeOf(undefined)).toBeUndefined();
  });
});
