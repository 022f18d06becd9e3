import type { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { OrderPrefill } from '@/features/orders/domain/order_prefill';

/** What a new part request for the active vehicle starts from; the year is not carried. */
export function activeVehiclePrefill(vehicle: ActiveVehicle): OrderPrefill {
  return OrderPrefill.create({
    vin: vehicle.vin,
    makeId: vehicle.make.id,
    makeName: vehicle.make.name,
    modelId: vehicle.model?.id,
    modelName: vehicle.model?.name,
    generationId: vehicle.generation?.id,
    generationName: vehicle.generation?.name,
  });
}
