import {
  asIntOrNull,
  asStringOrNull,
  firstOfKeys,
  type JsonObject,
} from '@/core/network/json_readers';

/** One vehicle a product fits, by names rather than catalog ids; every field may be absent. */
export interface VehicleSpec {
  readonly make: string | undefined;
  readonly model: string | undefined;
  readonly generation: string | undefined;
  readonly bodyCode: string | undefined;
  readonly side: string | undefined;
  readonly yearFrom: number | undefined;
  readonly yearTo: number | undefined;
}

export const VehicleSpec = {
  /** Never fails on an object; the second key of a pair is read only when the first is absent or null. */
  fromJson(json: JsonObject): VehicleSpec {
    return Object.freeze({
      make: asStringOrNull(firstOfKeys(json, 'make', 'makeName')),
      model: asStringOrNull(firstOfKeys(json, 'model', 'modelName')),
      generation: asStringOrNull(firstOfKeys(json, 'generation', 'generationName')),
      bodyCode: asStringOrNull(firstOfKeys(json, 'bodyCode', 'body')),
      side: asStringOrNull(json['side']),
      yearFrom: asIntOrNull(json['yearFrom']),
      yearTo: asIntOrNull(json['yearTo']),
    });
  },

  /** Every key, absent values as null. */
  toJson(spec: VehicleSpec): JsonObject {
    return {
      make: spec.make ?? null,
      model: spec.model ?? null,
      generation: spec.generation ?? null,
      bodyCode: spec.bodyCode ?? null,
      side: spec.side ?? null,
      yearFrom: spec.yearFrom ?? null,
      yearTo: spec.yearTo ?? null,
    };
  },
} as const;
