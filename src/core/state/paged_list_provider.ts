import { atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { asyncOutcomeAtom, settle, type Settled } from './async_outcome';
import { AsyncValue } from './async_value';
import { linkedAbort, type LinkedAbort } from './linked_abort';
import {
  createLifetime,
  providerLifetime,
  type HasProviderLifetime,
  type ProviderLife,
} from './provider_lifetime';
import { labelPrivate } from './provider_label';
import { createInvalidations } from './invalidations';
import type { ProviderStore } from './provider_store';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('state');

/** One page of a list as the list needs it; callers map the paging envelope to it. */
export interface PageChunk<T> {
  readonly items: readonly T[];
  /** Whether a page after this one exists (for a paging envelope: page + 1 < totalPages). */
  readonly hasMore: boolean;
}

/** Fetches page `page` (from 0); `signal` is aborted once the page is no longer wanted. */
export type FetchPage<T> = (page: number, signal: AbortSignal) => Promise<PageChunk<T>>;

export interface PagedListState<T> {
  /**
   * Loading until the first page answers, then its error, or data holding every item
   * loaded so far. After an invalidation or a change of the query, the previous outcome
   * stays (reloading) until the new first page answers.
   */
  readonly value: AsyncValue<readonly T[]>;
  /** The items shown: every item loaded so far, none while loading or failed. */
  readonly items: readonly T[];
  /** Whether `loadMore` would fetch a further page. */
  readonly hasMore: boolean;
  /** Whether a further page is being fetched. */
  readonly loadingMore: boolean;
}

/** A paged list: watching it gives its state; writing it (no argument) invalidates it. */
export interface PagedListProvider<T>
  extends WritableAtom<PagedListState<T>, [], void>, HasProviderLifetime {
  /**
   * Fetches the next page, unless no more pages exist, a page is being fetched already, or
   * the first page has not answered. Completes when the page was handled; never rejects.
   */
  loadMore(store: ProviderStore): Promise<void>;
  /** Starts the list again at page 0 with a new generation. */
  invalidate(store: ProviderStore): void;
  /** Invalidates and completes when the new first page has answered (either way). */
  refresh(store: ProviderStore): Promise<void>;
}

export interface PagedListOptions {
  /** Drop the list when its last watcher leaves; the next watcher starts at page 0. */
  readonly autoDispose?: boolean;
  readonly debugLabel?: string;
}

/** One run of the list from page 0: a new one starts on each invalidation or query change. */
interface Generation<T> {
  readonly life: ProviderLife;
  readonly fetchPage: FetchPage<T>;
  /** Aborted when a newer generation replaces this one or the list is disposed. */
  readonly abort: LinkedAbort;
}

interface FirstPage<T> {
  readonly generation: Generation<T>;
  readonly chunk: PageChunk<T>;
}

/** The pages after the first, for one generation. */
interface LaterPages<T> {
  readonly generation: Generation<T>;
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

const empty: unique symbol = Symbol('empty');

function sameState<T>(a: PagedListState<T>, b: PagedListState<T>): boolean {
  return (
    a.items === b.items &&
    a.hasMore === b.hasMore &&
    a.loadingMore === b.loadingMore &&
    AsyncValue.equals(a.value, b.value, (x, y) => x === y)
  );
}

const nothing: readonly never[] = Object.freeze([]);

/**
 * The shared paged list. `source` reads what the list depends on (the query, the
 * repository) through `get` and answers the page fetcher for it; a change of anything it
 * read, or an invalidation, starts a new generation at page 0. Pages are fetched one at a
 * time, the next only after the last succeeded. A failed first page is the error state; a
 * failed later page stops paging silently (the items stay, no error shows, `hasMore`
 * becomes false) until the next generation. A page that arrives for an outdated generation
 * is dropped.
 *
 * Read the query inside `source`, not inside the fetcher it answers, so that a change of
 * the query is seen.
 */
export function pagedListProvider<T>(
  source: (get: Getter) => FetchPage<T>,
  options: PagedListOptions = {},
): PagedListProvider<T> {
  const { debugLabel } = options;
  const lifetime = createLifetime({ autoDispose: options.autoDispose ?? false, debugLabel });
  const invalidations = createInvalidations(debugLabel);

  const generationAtom = atom((get): Generation<T> => {
    get(invalidations.counter);
    const life = get(lifetime.life);
    let fetchPage: FetchPage<T>;
    try {
      fetchPage = source(get);
    } catch (error) {
      fetchPage = () => {
        throw error;
      };
    }
    // Recomputed only when what it read changed, so the previous generation is outdated.
    const previous = get(generationAtom) as Generation<T> | typeof empty;
    if (previous !== empty) previous.abort.abort();
    return { life, fetchPage, abort: linkedAbort(life.signal) };
  });
  Object.assign(generationAtom, { init: empty });

  const firstBuild = atom((get, { signal }): Promise<Settled<FirstPage<T>>> => {
    const generation = get(generationAtom);
    const abort = linkedAbort(signal, generation.abort.signal);
    return settle(generation.life, async () => {
      try {
        return { generation, chunk: await generation.fetchPage(0, abort.signal) };
      } finally {
        abort.release();
      }
    });
  });
  const firstPage = asyncOutcomeAtom(firstBuild, lifetime.life, (a, b) => a === b);
  const laterPages = atom<LaterPages<T> | undefined>(undefined);

  const state = atom((get): PagedListState<T> => {
    const generation = get(generationAtom);
    const first = get(firstPage);
    const later = get(laterPages);
    let next: PagedListState<T>;
    switch (first.kind) {
      case 'loading':
        next = { value: first, items: nothing, hasMore: false, loadingMore: false };
        break;
      case 'error':
        next = { value: first, items: nothing, hasMore: false, loadingMore: false };
        break;
      case 'data': {
        const { generation: shown, chunk } = first.value;
        const grown = later?.generation === shown ? later : undefined;
        const items = grown?.items ?? chunk.items;
        // Paging belongs to the current generation; outdated items only wait for the new ones.
        const current = shown === generation && !first.reloading;
        next = {
          value: AsyncValue.data(items, first.reloading),
          items,
          hasMore: current && (grown?.hasMore ?? chunk.hasMore),
          loadingMore: current && (grown?.loadingMore ?? false),
        };
        break;
      }
    }
    const previous = get(state) as PagedListState<T> | typeof empty;
    return previous !== empty && sameState(previous, next) ? previous : next;
  });
  Object.assign(state, { init: empty });

  labelPrivate(generationAtom, debugLabel, 'generation');
  labelPrivate(firstBuild, debugLabel, 'firstBuild');
  labelPrivate(firstPage, debugLabel, 'firstPage');
  labelPrivate(laterPages, debugLabel, 'laterPages');
  labelPrivate(state, debugLabel, 'state');

  const provider = invalidations.watchable(state);
  const { invalidate } = invalidations;

  async function loadMore(store: ProviderStore): Promise<void> {
    const shown = store.get(state);
    if (!shown.hasMore || shown.loadingMore) return;
    const generation = store.get(generationAtom);
    const first = store.get(firstPage);
    if (first.kind !== 'data' || first.value.generation !== generation) return;
    const later = store.get(laterPages);
    const base: LaterPages<T> =
      later?.generation === generation
        ? later
        : {
            generation,
            items: first.value.chunk.items,
            page: 0,
            hasMore: first.value.chunk.hasMore,
            loadingMore: false,
          };
    const page = base.page + 1;
    store.set(laterPages, { ...base, loadingMore: true });

    let chunk: PageChunk<T> | undefined;
    try {
      chunk = await generation.fetchPage(page, generation.abort.signal);
    } catch (error) {
      // A later page that fails ends the list where it is; the pages shown stay.
      log.debug(`page ${page} failed; paging stops`, error);
      chunk = undefined;
    }

    // The query changed, the list was invalidated or disposed meanwhile: not ours to show.
    if (store.get(generationAtom) !== generation) return;
    const now = store.get(laterPages);
    if (now?.generation !== generation) return;
    store.set(
      laterPages,
      chunk === undefined
        ? { ...now, hasMore: false, loadingMore: false }
        : {
            generation,
            items: [...now.items, ...chunk.items],
            page,
            hasMore: chunk.hasMore,
            loadingMore: false,
          },
    );
  }

  return Object.assign(provider, {
    [providerLifetime]: lifetime,
    loadMore,
    invalidate,
    async refresh(store: ProviderStore): Promise<void> {
      invalidate(store);
      await store.get(firstBuild);
    },
  });
}
