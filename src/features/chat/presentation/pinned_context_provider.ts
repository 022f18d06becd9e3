import { atom, type Atom } from 'jotai/vanilla';
import { AsyncValue } from '@/core/state/async_value';
import type { ProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';

/** What the card pinned under a thread's header shows of the product or request. */
export interface PinnedSubject {
  readonly title: string;
  /** The first photo, when there is one. */
  readonly photo: string | undefined;
  readonly price: number | undefined;
  /** Who sells the product (none for a request): it tells which way a review goes. */
  readonly sellerId?: string | undefined;
}

/**
 * Where the pinned card reads a product and a request: the search's and the requests'
 * own providers, watched while the card is shown. Those features sit above the chat
 * (their screens open chats), so the app layer hands them in once per container through
 * `setPinnedContextSources`. Each source answers the same atom for the same id.
 */
export interface PinnedContextSources {
  product(id: string): Atom<AsyncValue<PinnedSubject>>;
  order(id: string): Atom<AsyncValue<PinnedSubject>>;
}

const notConnected = atom(
  AsyncValue.error(new UnimplementedError('setPinnedContextSources() was not called')),
);

export const pinnedContextSourcesProvider = atom<{ readonly sources: PinnedContextSources }>({
  sources: { product: () => notConnected, order: () => notConnected },
});
pinnedContextSourcesProvider.debugLabel = 'pinnedContextSourcesProvider';

export function setPinnedContextSources(store: ProviderStore, sources: PinnedContextSources): void {
  store.set(pinnedContextSourcesProvider, { sources });
}
