import type { ProviderStore } from '@/core/state/provider_store';
import type { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { activeVehicleFilter } from '@/features/search/domain/active_vehicle_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';

/** The search query of `store` set to the parts of `vehicle`. Loaded on its first use. */
export function findVehicleParts(store: ProviderStore, vehicle: ActiveVehicle): void {
  searchQueryProvider.controller(store).set(activeVehicleFilter(vehicle));
}
