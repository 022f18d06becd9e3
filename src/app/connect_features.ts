import type { ProviderStore } from '@/core/state/provider_store';
import { setFindParts } from '@/features/garage/presentation/find_parts_provider';

/**
 * Hands a feature what it asks of a feature above it, so that the features import each
 * other in one direction: the garage's "Find parts" writes the search query. The search's
 * code is loaded on the first use (it is not part of start-up); a load that fails sets
 * nothing. Called once for each container.
 */
export function connectFeatures(store: ProviderStore): void {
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
