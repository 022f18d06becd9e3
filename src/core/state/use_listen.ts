import type { Atom } from 'jotai/vanilla';
import { useStore } from 'jotai/react';
import { useEffect, useRef } from 'react';
import type { Equality } from './equality';
import { listenProvider } from './listen_provider';

/**
 * Listens to `provider` while the component is mounted, as `listenProvider` does: never
 * for the current value, only for a change to an unequal one. The latest `listener` given
 * is the one called, so it may read the latest props without resubscribing.
 */
export function useListen<T>(
  provider: Atom<T>,
  listener: (previous: T, next: T) => void,
  options: { readonly equals?: Equality<T> } = {},
): void {
  const store = useStore();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const { equals } = options;
  useEffect(
    () =>
      listenProvider(
        store,
        provider,
        (previous, next) => {
          latest.current(previous, next);
        },
        { equals },
      ),
    [store, provider, equals],
  );
}
