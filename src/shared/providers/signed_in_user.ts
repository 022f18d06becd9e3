import { atom, type Atom } from 'jotai/vanilla';
import type { ProviderStore } from '@/core/state/provider_store';

const nobody: Atom<string | null> = atom(() => null);

/** Where the signed-in user's id comes from; the app layer points it at the session. */
const signedInUserSourceProvider = atom<Atom<string | null>>(nobody);

/**
 * The id of the signed-in user; null for a guest and before the stored session is known.
 * It changes only when the user does, not with a new profile of the same user, so a
 * provider of one user's data reads it to ask nothing while nobody is signed in: a
 * screen still mounted for the moment after a sign-out then sends no request in the
 * old account's name. The session lives in a feature above the ones that read this, so
 * the app layer hands its source in through `setSignedInUserSource`.
 */
export const signedInUserIdProvider: Atom<string | null> = atom((get) =>
  get(get(signedInUserSourceProvider)),
);
signedInUserIdProvider.debugLabel = 'signedInUserIdProvider';

/** Makes `source` what `signedInUserIdProvider` reads in `store`. */
export function setSignedInUserSource(store: ProviderStore, source: Atom<string | null>): void {
  store.set(signedInUserSourceProvider, source);
}
