import { atom, type Atom, type Getter } from 'jotai/vanilla';
import type { ProviderStore } from './provider_store';

/** What a controller may do with its own state. */
export interface NotifierContext<S> {
  readonly store: ProviderStore;
  /** The current state (built from `build` on first use). */
  readonly getState: () => S;
  /**
   * Makes `next` the state unless it equals the current one by the provider's equality,
   * so watchers and listeners are told only of real changes. Answers whether it changed.
   */
  readonly setState: (next: S) => boolean;
}

/**
 * A provider whose state is owned by a controller object, one per store and kept alive
 * with it: watch `state`, call methods on `controller(store)`.
 */
export interface NotifierProvider<S, C> {
  readonly state: Atom<S>;
  readonly controller: (store: ProviderStore) => C;
}

export interface NotifierProviderOptions<S, C> {
  /** Builds the first state; reads other providers through `get`. */
  readonly build: (get: Getter) => S;
  readonly create: (context: NotifierContext<S>) => C;
  /** The state type's own equality; defaults to `Object.is`. */
  readonly equals?: (a: S, b: S) => boolean;
  readonly debugLabel?: string;
}

const unset: unique symbol = Symbol('unset');

export function notifierProvider<S, C>(options: NotifierProviderOptions<S, C>): NotifierProvider<S, C> {
  const equals = options.equals ?? Object.is;
  const stored = atom<S | typeof unset>(unset);
  const state = atom((get): S => {
    const value = get(stored);
    return value === unset ? options.build(get) : value;
  });
  if (options.debugLabel !== undefined) state.debugLabel = options.debugLabel;
  const controllers = new WeakMap<ProviderStore, C>();

  return {
    state,
    controller(store) {
      const existing = controllers.get(store);
      if (existing !== undefined) return existing;
      const context: NotifierContext<S> = {
        store,
        getState: () => store.get(state),
        setState: (next) => {
          const current = store.get(state);
          if (equals(current, next)) {
            // Pin the built state so a later rebuild of its inputs cannot replace it.
            if (store.get(stored) === unset) store.set(stored, current);
            return false;
          }
          store.set(stored, next);
          return true;
        },
      };
      const created = options.create(context);
      controllers.set(store, created);
      return created;
    },
  };
}
