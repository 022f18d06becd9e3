import { atom } from 'jotai/vanilla';
import type { ProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';
import type { ActiveVehicle } from '@/features/garage/domain/active_vehicle';

/**
 * Sets the search query to the parts of `vehicle`; the caller then shows the results.
 * Answers whether the query was set (the search's code may have to load first).
 */
export type FindParts = (vehicle: ActiveVehicle) => Promise<boolean>;

/**
 * What "Find parts" calls. The search sits above the garage (its screens read the active
 * vehicle), so the garage does not write the search query itself: the app layer hands it
 * the writer once per container through `setFindParts`.
 */
export const findPartsProvider = atom<{ readonly find: FindParts }>({
  find: () => Promise.reject(new UnimplementedError('setFindParts() was not called')),
});

/** Makes `find` what the garage's "Find parts" does in `store`. */
export function setFindParts(store: ProviderStore, find: FindParts): void {
  store.set(findPartsProvider, { find });
}
