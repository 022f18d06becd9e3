import type { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { ProductFilter } from '@/features/search/domain/product_filter';

/** A search for parts of this vehicle: its make, model and generation, nothing else. */
export function activeVehicleFilter(vehicle: ActiveVehicle): ProductFilter {
  return new ProductFilter({
    make: vehicle.make.id,
    ...(vehicle.model === undefined ? {} : { model: vehicle.model.id }),
    ...(vehicle.generation === undefined ? {} : { generation: vehicle.generation.id }),
  });
}
