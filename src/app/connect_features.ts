import type { ProviderStore } from '@/core/state/provider_store';
import { setFindParts } from '@/features/garage/presentation/find_parts_provider';
import { activeVehicleFilter } from '@/features/search/domain/active_vehicle_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';

/**
 * Hands a feature what it asks of a feature above it, so that the features import each
 * other in one direction: the garage's "Find parts" writes the search query. Called once
 * for each container.
 */
export function connectFeatures(store: ProviderStore): void {
  setFindParts(store, (vehicle) => {
    searchQueryProvider.controller(store).set(activeVehicleFilter(vehicle));
  });
}
