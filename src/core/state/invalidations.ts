import { atom, type Atom, type WritableAtom } from 'jotai/vanilla';
import { labelPrivate, labelProvider } from './provider_label';
import type { ProviderStore } from './provider_store';

/**
 * A provider's invalidation counter: its builds read `counter`, so that each bump starts a
 * new build.
 */
export interface Invalidations {
  readonly counter: Atom<number>;
  /** Bumps the counter in `store`: the provider builds again. */
  readonly invalidate: (store: ProviderStore) => void;
  /**
   * The atom watchers read: it gives `state`, and writing it (with no argument) bumps the
   * counter, as `invalidate` does. Named as the provider.
   */
  watchable<V>(state: Atom<V>): WritableAtom<V, [], void>;
}

export function createInvalidations(debugLabel: string | undefined): Invalidations {
  const counter = atom(0);
  labelPrivate(counter, debugLabel, 'invalidations');
  return {
    counter,
    invalidate: (store) => {
      store.set(counter, (n) => n + 1);
    },
    watchable<V>(state: Atom<V>) {
      const provider = atom(
        (get) => get(state),
        (_get, set) => {
          set(counter, (n) => n + 1);
        },
      );
      labelProvider(provider, debugLabel);
      return provider;
    },
  };
}
