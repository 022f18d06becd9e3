import { atom } from 'jotai/vanilla';
import type { ProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';
import type { ActiveVehicle } from '@/features/garage/domain/active_vehicle';

/** Sets the search query to the parts of `vehicle`; the caller then shows the results. */
export type FindParts = (vehicle: ActiveVehicle) => void;

// The search sits above the garage (its screens read the active vehicle), so the garage
// does not write the search query itself: the app layer hands it the writer once per
// container.
const findPartsSource = atom<{ readonly find: FindParts } | null>(null);
findPartsSource.debugLabel = 'findPartsSource';

/** What "Find parts" calls: the search's writer, or a refusal naming the missing link. */
export const findPartsProvider = atom<FindParts>((get) => {
  const source = get(findPartsSource);
  if (source !== null) return source.find;
  return () => {
    throw new UnimplementedError(
      'findPartsProvider has no writer: the app layer must call setFindParts() for each container.',
    );
  };
});
findPartsProvider.debugLabel = 'findPartsProvider';

/** Makes `find` what the garage's "Find parts" does in `store`. */
export function setFindParts(store: ProviderStore, find: FindParts): void {
  store.set(findPartsSource, { find });
}
