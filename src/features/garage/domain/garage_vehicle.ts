import {
  asIntOrNull,
  asString,
  asStringOrNull,
  type JsonObject,
} from '@/core/network/json_readers';
import { CatalogRef, vehicleName } from './catalog_ref';
import { vinOrNone } from './vin';
import { DecodeSource } from './vin_decode_result';

/**
 * A vehicle saved in the signed-in buyer's garage. The back-end's "engineId",
 * "decodeSource" and "createdAt" are not kept: no screen shows them.
 */
export interface GarageVehicle {
  readonly id: string;
  readonly vin: string | undefined;
  readonly make: CatalogRef;
  readonly model: CatalogRef | undefined;
  readonly generation: CatalogRef | undefined;
  readonly year: number | undefined;
  readonly nickname: string | undefined;
}

export const GarageVehicle = Object.freeze({
  /** Never throws: a missing make reads as make 0 without a name. */
  fromJson: (json: JsonObject): GarageVehicle =>
    Object.freeze({
      id: asString(json['id']),
      vin: asStringOrNull(json['vin']),
      make: CatalogRef.tryParse(json['make']) ?? CatalogRef.create(0, ''),
      model: CatalogRef.tryParse(json['model']),
      generation: CatalogRef.tryParse(json['generation']),
      year: asIntOrNull(json['year']),
      nickname: asStringOrNull(json['nickname']),
    }),

  /** Make, model and generation names joined by one space, the empty ones left out. */
  carName: (vehicle: GarageVehicle): string =>
    vehicleName(vehicle.make, vehicle.model, vehicle.generation),

  /** The nickname without surrounding blanks when there is one, else the car's name. */
  title: (vehicle: GarageVehicle): string => {
    const nickname = vehicle.nickname?.trim() ?? '';
    return nickname !== '' ? nickname : GarageVehicle.carName(vehicle);
  },
});

/** The body of a vehicle to add. No screen sets `engineId`; it is sent as null. */
export interface GarageVehicleDraft {
  readonly vin?: string | undefined;
  readonly makeId: number;
  readonly modelId?: number | undefined;
  readonly generationId?: number | undefined;
  readonly engineId?: number | undefined;
  readonly year?: number | undefined;
  readonly nickname?: string | undefined;
  readonly decodeSource: DecodeSource;
}

export const GarageVehicleDraft = Object.freeze({
  /** All eight keys, always, in this order; an absent value is null. */
  toJson: (draft: GarageVehicleDraft): JsonObject => ({
    vin: vinOrNone(draft.vin) ?? null,
    makeId: draft.makeId,
    modelId: draft.modelId ?? null,
    generationId: draft.generationId ?? null,
    engineId: draft.engineId ?? null,
    year: draft.year ?? null,
    nickname: draft.nickname ?? null,
    decodeSource: DecodeSource.toApi(draft.decodeSource),
  }),
});
