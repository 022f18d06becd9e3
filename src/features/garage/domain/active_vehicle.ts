import { asIntOrNull, asStringOrNull, type JsonObject } from '@/core/network/json_readers';
import { CatalogRef, vehicleName } from './catalog_ref';
import type { GarageVehicle } from './garage_vehicle';

/**
 * The one vehicle the buyer shops for: kept on the device, it pre-fills searches and new
 * part requests. `garageId` names the garage vehicle it came from; a vehicle taken from a
 * decoded VIN without saving has none, and so belongs to no account.
 */
export interface ActiveVehicle {
  readonly garageId: string | undefined;
  readonly vin: string | undefined;
  readonly make: CatalogRef;
  readonly model: CatalogRef | undefined;
  readonly generation: CatalogRef | undefined;
  readonly year: number | undefined;
}

export interface ActiveVehicleInit {
  readonly garageId?: string | undefined;
  readonly vin?: string | undefined;
  readonly make: CatalogRef;
  readonly model?: CatalogRef | undefined;
  readonly generation?: CatalogRef | undefined;
  readonly year?: number | undefined;
}

export const ActiveVehicle = Object.freeze({
  create: (init: ActiveVehicleInit): ActiveVehicle =>
    Object.freeze({
      garageId: init.garageId,
      vin: init.vin,
      make: init.make,
      model: init.model,
      generation: init.generation,
      year: init.year,
    }),

  /** The nickname is the garage's own and is not carried. */
  fromGarage: (vehicle: GarageVehicle): ActiveVehicle =>
    ActiveVehicle.create({
      garageId: vehicle.id,
      vin: vehicle.vin,
      make: vehicle.make,
      model: vehicle.model,
      generation: vehicle.generation,
      year: vehicle.year,
    }),

  /** The stored form read back; none when its make cannot be read. */
  fromJson(json: JsonObject): ActiveVehicle | undefined {
    const make = CatalogRef.tryParse(json['make']);
    if (make === undefined) return undefined;
    return ActiveVehicle.create({
      garageId: asStringOrNull(json['garageId']),
      vin: asStringOrNull(json['vin']),
      make,
      model: CatalogRef.tryParse(json['model']),
      generation: CatalogRef.tryParse(json['generation']),
      year: asIntOrNull(json['year']),
    });
  },

  /** The stored form: all six keys, always, in this order. */
  toJson: (vehicle: ActiveVehicle): JsonObject => ({
    garageId: vehicle.garageId ?? null,
    vin: vehicle.vin ?? null,
    make: CatalogRef.toJson(vehicle.make),
    model: vehicle.model === undefined ? null : CatalogRef.toJson(vehicle.model),
    generation: vehicle.generation === undefined ? null : CatalogRef.toJson(vehicle.generation),
    year: vehicle.year ?? null,
  }),

  /** Make, model and generation names joined by one space, the empty ones left out. */
  title: (vehicle: ActiveVehicle): string =>
    vehicleName(vehicle.make, vehicle.model, vehicle.generation),
});
