import { useStore } from 'jotai/react';
import { useMemo } from 'react';
import type { ProviderStore } from './provider_store';

/** A paged list's commands, as `pagedListProvider` gives them per store. */
export interface Pageable {
  loadMore(store: ProviderStore): Promise<void>;
  refresh(store: ProviderStore): Promise<void>;
}

export interface Paging {
  /** Asks for the next page (see `loadMore`); never rejects. */
  readonly loadMore: () => Promise<void>;
  /** Starts the list again and completes when its first page has answered: a pull to refresh. */
  readonly refresh: () => Promise<void>;
}

/** The paging commands of `provider` in the component's store; stable while it stays the same. */
export function usePaging(provider: Pageable): Paging {
  const store = useStore();
  return useMemo(
    () => ({
      loadMore: () => provider.loadMore(store),
      refresh: () => provider.refresh(store),
    }),
    [provider, store],
  );
}
