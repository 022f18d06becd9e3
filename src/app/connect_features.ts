import { atom } from 'jotai/vanilla';
import type { ProviderStore } from '@/core/state/provider_store';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { setSignedInUserSource } from '@/shared/providers/signed_in_user';
import { setFindParts } from '@/features/garage/presentation/find_parts_provider';

/** The signed-in user's id as the session controller knows it. */
const sessionUserId = atom((get) => {
  const session = get(authControllerProvider.state);
  return session.kind === 'authenticated' ? session.user.id : null;
});

/**
 * Hands a feature what it asks of a feature above it, so that the features import each
 * other in one direction: the garage's "Find parts" writes the search query, and the
 * providers of one user's data learn who is signed in. The search's
 * code is loaded on the first use (it is not part of start-up); a load that fails sets
 * nothing. Called once for each container.
 */
export function connectFeatures(store: ProviderStore): void {
  setSignedInUserSource(store, sessionUserId);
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
