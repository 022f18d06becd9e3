import { useStore } from 'jotai/react';
import { useCallback } from 'react';
import type { AsyncProvider } from './async_provider';

/**
 * Runs `during` with the value of `provider` (its latest build, as a promise), watching the
 * provider until `during` settles: an auto-dispose list stays alive while a picker shows it,
 * and is dropped after, so a list that failed is asked for again next time.
 */
export type WhileWatched = <T, R>(
  provider: AsyncProvider<T>,
  during: (value: Promise<T>) => Promise<R>,
) => Promise<R>;

/** `WhileWatched` in the component's store; stable for the component's life. */
export function useWhileWatched(): WhileWatched {
  const store = useStore();
  return useCallback<WhileWatched>(
    async (provider, during) => {
      const unwatch = store.sub(provider, () => undefined);
      try {
        return await during(provider.future(store));
      } finally {
        unwatch();
      }
    },
    [store],
  );
}
