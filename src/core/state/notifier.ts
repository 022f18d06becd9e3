import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { valueEquals, type Equality } from './equality';
import {
  createLifetime,
  providerLifetime,
  type HasProviderLifetime,
  type ProviderLife,
} from './provider_lifetime';
import { labelPrivate, labelProvider } from './provider_label';
import type { ProviderStore } from './provider_store';

/** What a controller may do with its own state. */
export interface NotifierContext<S> {
  readonly store: ProviderStore;
  /** The current state (built from `build` on first use). */
  readonly getState: () => S;
  /**
   * Makes `next` the state unless it equals the current one by the provider's equality,
   * so watchers and listeners are told only of real changes. Answers whether it changed.
   * Once the controller is disposed it changes nothing and answers false.
   */
  readonly setState: (next: S) => boolean;
  /**
   * Runs `callback` when the controller is disposed: for an auto-dispose provider when its
   * last watcher has left; a kept-alive controller is never disposed.
   */
  readonly onDispose: (callback: () => void) => void;
  /** Whether the controller was disposed; check it after every await. */
  readonly disposed: boolean;
}

/**
 * A provider whose state is owned by a controller object, one per store (per life, for an
 * auto-dispose provider): watch `state`, call methods on `controller(store)`.
 */
export interface NotifierProvider<S, C> extends HasProviderLifetime {
  readonly state: Atom<S>;
  readonly controller: (store: ProviderStore) => C;
  /** The provider's current life; watching it keeps an auto-dispose provider alive. */
  readonly life: Atom<ProviderLife>;
}

export interface NotifierProviderOptions<S, C> {
  /**
   * Builds the first state; reads other providers through `get`. Until the controller
   * first sets its state, the state follows those providers; from then on it is the
   * controller's.
   */
  readonly build: (get: Getter) => S;
  readonly create: (context: NotifierContext<S>) => C;
  /** The state type's own equality; defaults to `valueEquals`. */
  readonly equals?: Equality<S>;
  /**
   * Dispose the controller and its state when the last watcher of `state` or of `life`
   * leaves; the next use builds both afresh.
   */
  readonly autoDispose?: boolean;
  readonly debugLabel?: string;
}

interface Held<S> {
  readonly life: ProviderLife;
  readonly value: S;
}

/**
 * A notifier provider: `build` gives the first state lazily, `create` the controller that
 * changes it. A kept-alive controller lives as long as its store; an auto-dispose one is
 * disposed (its `onDispose` callbacks run, its `setState` stops working) when nothing
 * watches it any more, and `controller(store)` then creates a new one on a fresh state.
 */
export function notifierProvider<S, C>(
  options: NotifierProviderOptions<S, C>,
): NotifierProvider<S, C> {
  const equals = options.equals ?? valueEquals;
  const { debugLabel } = options;
  const lifetime = createLifetime({ autoDispose: options.autoDispose ?? false, debugLabel });
  const held = atom<Held<S> | undefined>(undefined);
  labelPrivate(held, debugLabel, 'held');

  const state = atom((get): S => {
    const life = get(lifetime.life);
    const current = get(held);
    return current !== undefined && current.life === life ? current.value : options.build(get);
  });
  labelProvider(state, debugLabel);

  const controllers = new WeakMap<ProviderLife, C>();

  return {
    state,
    life: lifetime.life,
    [providerLifetime]: lifetime,
    controller(store) {
      const life = store.get(lifetime.life);
      const existing = controllers.get(life);
      if (existing !== undefined) return existing;

      // What the controller last saw, for a disposed controller still asked for its state.
      let last: { readonly value: S } | undefined;
      const read = (): S => {
        const value = store.get(state);
        last = { value };
        return value;
      };
      const context: NotifierContext<S> = {
        store,
        getState: () => {
          if (!life.disposed) return read();
          return last !== undefined ? last.value : options.build((a) => store.get(a));
        },
        setState: (next) => {
          if (life.disposed) return false;
          const current = read();
          if (equals(current, next)) {
            // Pin the built state so a later rebuild of its inputs cannot replace it.
            if (store.get(held)?.life !== life) store.set(held, { life, value: current });
            return false;
          }
          store.set(held, { life, value: next });
          last = { value: next };
          return true;
        },
        onDispose: (callback) => {
          life.onDispose(callback);
        },
        get disposed() {
          return life.disposed;
        },
      };
      if (lifetime.autoDispose) {
        life.onDispose(() => {
          const kept = store.get(held);
          if (kept?.life !== life) return;
          last = { value: kept.value };
          store.set(held, undefined);
        });
      }
      const created = options.create(context);
      controllers.set(life, created);
      return created;
    },
  };
}
