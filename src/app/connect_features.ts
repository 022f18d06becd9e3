import { atom, type Atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { AsyncValue } from '@/core/state/async_value';
import type { ProviderStore } from '@/core/state/provider_store';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { setSignedInUserSource } from '@/shared/providers/signed_in_user';
import { setFindParts } from '@/features/garage/presentation/find_parts_provider';
import {
  setPinnedContextSources,
  type PinnedSubject,
} from '@/features/chat/presentation/pinned_context_provider';

/** The signed-in user's id as the session controller knows it. */
const sessionUserId = atom((get) => {
  const session = get(authControllerProvider.state);
  return session.kind === 'authenticated' ? session.user.id : null;
});

type SubjectOf = (id: string) => Atom<AsyncValue<PinnedSubject>>;

/**
 * The pinned card's sources, whose code (the search's and the requests' providers) loads
 * when the first card asks; until it is in, the card shows nothing, as while loading. A
 * load that fails keeps it so.
 */
function lazyPinnedSources(): Parameters<typeof setPinnedContextSources>[1] {
  const loaded = unwrap(
    atom(() =>
      import('./pinned_context_sources').then(
        (module) => module,
        () => undefined,
      ),
    ),
    () => undefined,
  );
  const subjects = new Map<string, Atom<AsyncValue<PinnedSubject>>>();
  const subject = (kind: 'product' | 'order', id: string): Atom<AsyncValue<PinnedSubject>> => {
    const key = `${kind}:${id}`;
    let existing = subjects.get(key);
    if (existing === undefined) {
      existing = atom((get): AsyncValue<PinnedSubject> => {
        const module = get(loaded);
        if (module === undefined) return AsyncValue.loading();
        const of: SubjectOf = kind === 'product' ? module.productSubject : module.orderSubject;
        return get(of(id));
      });
      subjects.set(key, existing);
    }
    return existing;
  };
  return { product: (id) => subject('product', id), order: (id) => subject('order', id) };
}

/**
 * Hands a feature what it asks of a feature above it, so that the features import each
 * other in one direction: the garage's "Find parts" writes the search query, and the
 * providers of one user's data learn who is signed in. The search's
 * code is loaded on the first use (it is not part of start-up); a load that fails sets
 * nothing. Called once for each container.
 */
export function connectFeatures(store: ProviderStore): void {
  setSignedInUserSource(store, sessionUserId);
  setPinnedContextSources(store, lazyPinnedSources());
  setFindParts(store, (vehicle) =>
    import('./find_vehicle_parts').then(
      ({ findVehicleParts }) => {
        findVehicleParts(store, vehicle);
        return true;
      },
      () => false,
    ),
  );
}
