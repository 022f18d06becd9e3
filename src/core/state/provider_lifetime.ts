import { atom, type Atom, type Getter, type Setter } from 'jotai/vanilla';
import { labelPrivate } from './provider_label';
import type { ProviderStore } from './provider_store';

/**
 * One life of a provider in one store: from its first build until it is disposed. A kept
 * alive provider has one life per store that never ends; an auto-dispose provider starts a
 * new life after each disposal, so everything keyed by the old life counts as gone.
 */
export interface ProviderLife {
  /** Aborted when this life ends; work started for it can stop. */
  readonly signal: AbortSignal;
  readonly disposed: boolean;
  /** Runs `callback` once when this life ends (at once when it already has). */
  onDispose(callback: () => void): void;
}

/** A life that its owner ends. */
export interface DisposableLife extends ProviderLife {
  dispose(): void;
}

export function createLife(): DisposableLife {
  return new Life();
}

/**
 * The lives of the kept-alive providers built in a store, ended together when the store
 * is disposed. An atom without dependencies is built once per store, so each store has
 * its own set.
 */
export const storeLives = atom((): Set<DisposableLife> => new Set());
storeLives.debugLabel = 'storeLives';

class Life implements DisposableLife {
  private readonly controller = new AbortController();
  private callbacks: (() => void)[] = [];

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get disposed(): boolean {
    return this.controller.signal.aborted;
  }

  onDispose(callback: () => void): void {
    if (this.disposed) callback();
    else this.callbacks.push(callback);
  }

  /** Every callback runs, in the order registered, even when one of them throws. */
  dispose(): void {
    if (this.disposed) return;
    this.controller.abort();
    const callbacks = this.callbacks;
    this.callbacks = [];
    const errors: unknown[] = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Dispose callbacks failed.');
  }
}

/** The lifecycle of one provider across every store. */
export interface ProviderLifetime {
  readonly autoDispose: boolean;
  /**
   * The provider's current life in a store. Its builds read this atom, so they start
   * afresh after a disposal; watching it (or anything built on it) keeps the provider alive.
   */
  readonly life: Atom<ProviderLife>;
  /**
   * Calls `listener` whenever the provider has just been disposed and no store watches it
   * any more. Answers the unsubscribe.
   */
  onUnwatched(listener: () => void): () => void;
  /**
   * Ends the provider's current life in `store` now, watched or not: its dispose callbacks
   * run, its running work is aborted, and the next read starts a fresh life (the state a
   * new user starts from). Watchers stay and see the fresh life at once.
   */
  reset(store: ProviderStore): void;
}

interface WatchState {
  readonly watched: boolean;
  /** Counts departures, so that a disposal scheduled by an earlier one can tell it is stale. */
  readonly departures: number;
}

type LifetimeEvent = 'enter' | 'leave' | 'reset';

/**
 * Creates the lifecycle of a provider. With `autoDispose`, the life ends when its last
 * watcher in a store leaves (the `onMount` cleanup), its dispose callbacks run, and the
 * next read builds a fresh one.
 *
 * The end is deferred to a microtask and cancelled when a watcher comes back before it:
 * React's strict mode unmounts and remounts every effect at once, and one screen replacing
 * another hands a provider over within one commit; neither must lose its state.
 */
export function createLifetime(options: {
  readonly autoDispose: boolean;
  readonly debugLabel?: string;
}): ProviderLifetime {
  const generation = atom(0);
  labelPrivate(generation, options.debugLabel, 'generation');
  const endLife = (get: Getter, set: Setter, life: Atom<Life>): void => {
    const ended = get(life);
    set(generation, (n) => n + 1);
    ended.dispose();
  };

  if (!options.autoDispose) {
    const life = atom(
      (get): Life => {
        get(generation);
        return new Life();
      },
      (get, set) => {
        endLife(get, set, life);
      },
    );
    labelPrivate(life, options.debugLabel, 'life');
    return {
      autoDispose: false,
      life,
      onUnwatched: () => () => undefined,
      reset: (store) => {
        store.set(life);
      },
    };
  }

  const watch = atom<WatchState>({ watched: false, departures: 0 });
  const unwatchedListeners = new Set<() => void>();
  let watchingStores = 0;

  const life = atom(
    (get): Life => {
      get(generation);
      return new Life();
    },
    (get, set, event: LifetimeEvent) => {
      if (event === 'reset') {
        endLife(get, set, life);
        return;
      }
      const seen = get(watch);
      if (event === 'enter') {
        watchingStores += 1;
        set(watch, { watched: true, departures: seen.departures });
        return;
      }
      watchingStores -= 1;
      const departure = seen.departures + 1;
      set(watch, { watched: false, departures: departure });
      queueMicrotask(() => {
        const now = get(watch);
        if (now.watched || now.departures !== departure) return;
        try {
          endLife(get, set, life);
        } finally {
          if (watchingStores === 0) for (const listener of [...unwatchedListeners]) listener();
        }
      });
    },
  );
  life.onMount = (notify) => {
    notify('enter');
    return () => {
      notify('leave');
    };
  };
  labelPrivate(life, options.debugLabel, 'life');
  labelPrivate(watch, options.debugLabel, 'watch');

  return {
    autoDispose: true,
    life,
    reset: (store) => {
      store.set(life, 'reset');
    },
    onUnwatched(listener) {
      unwatchedListeners.add(listener);
      return () => {
        unwatchedListeners.delete(listener);
      };
    },
  };
}

/** The key under which a provider carries its lifecycle, for families to follow. */
export const providerLifetime: unique symbol = Symbol('providerLifetime');

export interface HasProviderLifetime {
  readonly [providerLifetime]: ProviderLifetime;
}

export function lifetimeOf(provider: unknown): ProviderLifetime | undefined {
  if ((typeof provider !== 'object' && typeof provider !== 'function') || provider === null) {
    return undefined;
  }
  return (provider as Partial<HasProviderLifetime>)[providerLifetime];
}
