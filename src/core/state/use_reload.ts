import { useStore } from 'jotai/react';
import { useCallback } from 'react';
import type { ProviderStore } from './provider_store';

/** Anything that can be built again on demand: an asynchronous or a paged list provider. */
export interface Reloadable {
  invalidate(store: ProviderStore): void;
}

/**
 * The "reload" of `provider` in the component's store (a Retry button, a pull to
 * refresh): it starts a new build and keeps the current outcome, reloading, until it ends.
 * The answer is stable while the provider stays the same.
 */
export function useReload(provider: Reloadable): () => void {
  const store = useStore();
  return useCallback(() => {
    provider.invalidate(store);
  }, [provider, store]);
}
