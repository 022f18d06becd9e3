/*
 * Exercises notifier providers against real stores: equality on writes, one controller per store,
 * the handover of the state from `build` to the controller, and disposal. Most cases share a
 * counter whose first state comes from a `start` atom, so a test can change an input and see
 * whether the state still follows it. The disposal cases wait a microtask after a watcher leaves
 * before they look at the outcome.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, type Failure } from '@/core/error/failure';
import { notifierProvider, type NotifierContext } from './notifier';
import { createProviderStore } from './provider_store';

class Counter {
  /**
   * Public so that tests can reach `getState`, `onDispose` and `disposed` on the context,
   * including after the controller was disposed.
   */
  constructor(readonly context: NotifierContext<number>) {}
  set(value: number): boolean {
    return this.context.setState(value);
  }
}

function counterProvider(options: { readonly autoDispose?: boolean } = {}) {
  const start = atom(1);
  let builds = 0;
  const provider = notifierProvider({
    build: (get) => {
      builds += 1;
      return get(start);
    },
    create: (context: NotifierContext<number>) => new Counter(context),
    ...options,
  });
  // `builds` is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { start, provider, builds: () => builds };
}

describe('notifierProvider', () => {
  it.each([
    ['an equal failure', new NetworkFailure('down'), false],
    ['another failure', new NetworkFailure('up'), true],
  ])('setting %s notifies: %s', (_name, next, changed) => {
    // A separate object from the `down` failure in the table, so the identity check below can tell
    // whether the equal one replaced it. Pinning the state writes the same object back, which is
    // why the watcher is not notified either.
    const initial = new NetworkFailure('down');
    const provider = notifierProvider<Failure, NotifierContext<Failure>>({
      build: () => initial,
      create: (context) => context,
    });
    const store = createProviderStore();
    let notified = 0;
    store.sub(provider.state, () => (notified += 1));
    expect(provider.controller(store).setState(next)).toBe(changed);
    expect(store.get(provider.state)).toBe(changed ? next : initial);
    expect(notified).toBe(changed ? 1 : 0);
  });

  it('has one controller per store, each with its own state', () => {
    const { provider } = counterProvider();
    const a = createProviderStore();
    const b = createProviderStore();
    expect(provider.controller(a)).toBe(provider.controller(a));
    expect(provider.controller(b)).not.toBe(provider.controller(a));
    provider.controller(a).set(5);
    expect(a.get(provider.state)).toBe(5);
    expect(b.get(provider.state)).toBe(1);
  });

  it('builds lazily from the providers it reads, and follows them until the controller sets its state', () => {
    const { provider, start, builds } = counterProvider();
    const store = createProviderStore();
    // Creating the provider and the store runs nothing; the first read of `state` is what calls
    // `build`.
    expect(builds()).toBe(0);
    expect(store.get(provider.state)).toBe(1);
    store.set(start, 2);
    expect(store.get(provider.state)).toBe(2);

    // From this write on, the state comes from the held value for the current life and no longer
    // reads `start`, so the 3 written next has no effect and 7 stays.
    provider.controller(store).set(7);
    store.set(start, 3);
    expect(store.get(provider.state)).toBe(7);
  });

  it('keeps the built state once the controller set an equal one', () => {
    const { provider, start } = counterProvider();
    const store = createProviderStore();
    // The answer is false because 1 equals the built 1, yet the call still stores that 1 as the
    // controller's own state. Without that, the write of 3 to `start` would rebuild the state to
    // 3.
    expect(provider.controller(store).set(1)).toBe(false);
    store.set(start, 3);
    expect(store.get(provider.state)).toBe(1);
  });

  it('never disposes a kept-alive controller', async () => {
    const { provider } = counterProvider();
    const store = createProviderStore();
    const controller = provider.controller(store);
    controller.set(4);
    // Subscribes and leaves at once, which is the event that ends the life of an auto-dispose
    // provider; here it must change nothing.
    store.sub(provider.state, () => undefined)();
    await Promise.resolve();
    expect(controller.context.disposed).toBe(false);
    expect(provider.controller(store)).toBe(controller);
    expect(store.get(provider.state)).toBe(4);
  });

  describe('with autoDispose', () => {
    it('disposes the controller and its state when the last watcher leaves', async () => {
      const { provider } = counterProvider({ autoDispose: true });
      const store = createProviderStore();
      const unwatch = store.sub(provider.state, () => undefined);
      // Taken while the state is watched, so it belongs to the life that ends with `unwatch`.
      const controller = provider.controller(store);
      const disposed: string[] = [];
      controller.context.onDispose(() => disposed.push('timer cancelled'));
      controller.set(9);

      unwatch();
      await Promise.resolve();
      expect(disposed).toEqual(['timer cancelled']);
      expect(controller.context.disposed).toBe(true);
      // A late outcome changes nothing; the old controller still tells its last state.
      expect(controller.set(10)).toBe(false);
      // The 9 comes from the copy the context keeps of its last state, not from the store, where
      // reading `state` would give the value of a new life.
      expect(controller.context.getState()).toBe(9);

      // A new life has no controller and no held state yet, so a second controller is created and
      // the state is built again from `start`, giving 1 instead of 9.
      const next = provider.controller(store);
      expect(next).not.toBe(controller);
      expect(store.get(provider.state)).toBe(1);
    });

    it('lives while its life is watched, as useController does', async () => {
      const { provider } = counterProvider({ autoDispose: true });
      const store = createProviderStore();
      // This subscription is left open on purpose: with `life` still watched, the watcher of
      // `state` that comes and goes below is not the last one.
      store.sub(provider.life, () => undefined);
      const controller = provider.controller(store);
      store.sub(provider.state, () => undefined)();
      await Promise.resolve();
      expect(controller.context.disposed).toBe(false);
      expect(provider.controller(store)).toBe(controller);
    });
  });
});
