/*
 * Turns the back-end's answer to a VIN decode into a frozen, typed result. Source and confidence
 * are closed sets of members, each with a table of wire texts; `toApi` looks a member up there,
 * and `fromApi` searches the same table through `fromWire` and falls back to a default.
 * `VinDecodeResult.fromJson` joins these with the tolerant JSON readers, so a missing field
 * becomes undefined, an empty value or the default member.
 */
import {
  asIntOrNull,
  asString,
  asStringOrNull,
  type JsonObject,
} from '@/core/network/json_readers';
import { CatalogRef, parseCatalogRefs } from './catalog_ref';

/** Where a vehicle's description came from. */
export type DecodeSource = 'nhtsa' | 'local' | 'manual';

/**
 * Typed as a full record, so a new member without a wire text does not compile. The texts must
 * stay in capitals, since `fromWire` compares them with upper-cased input.
 */
const decodeSourceWire: Readonly<Record<DecodeSource, string>> = {
  nhtsa: 'NHTSA',
  local: 'LOCAL',
  manual: 'MANUAL',
};

export const DecodeSource = Object.freeze({
  values: Object.freeze(['nhtsa', 'local', 'manual'] as const),
  toApi: (source: DecodeSource): string => decodeSourceWire[source],
  /** The member whose wire text equals the upper-cased text; anything else is `manual`. */
  fromApi: (text: string | null | undefined): DecodeSource =>
    fromWire(DecodeSource.values, decodeSourceWire, text) ?? 'manual',
  toString: (source: DecodeSource): string => `DecodeSource.${source}`,
});

/** How sure the back-end is of its reading of a VIN. */
export type VinConfidence = 'high' | 'partial' | 'low';

/**
 * The same rules hold as for the source table: one entry for each member, written in capitals.
 */
const vinConfidenceWire: Readonly<Record<VinConfidence, string>> = {
  high: 'HIGH',
  partial: 'PARTIAL',
  low: 'LOW',
};

export const VinConfidence = Object.freeze({
  values: Object.freeze(['high', 'partial', 'low'] as const),
  toApi: (confidence: VinConfidence): string => vinConfidenceWire[confidence],
  /** The member whose wire text equals the upper-cased text; anything else is `low`. */
  fromApi: (text: string | null | undefined): VinConfidence =>
    fromWire(VinConfidence.values, vinConfidenceWire, text) ?? 'low',
  toString: (confidence: VinConfidence): string => `VinConfidence.${confidence}`,
});

/**
 * Finds the member for a wire text, or undefined so that each caller can choose its own default.
 * 'Partial' becomes 'PARTIAL' and gives 'partial'; 'MEDIUM' matches nothing, and `VinConfidence`
 * then answers 'low'.
 */
function fromWire<T extends string>(
  members: readonly T[],
  wire: Readonly<Record<T, string>>,
  text: string | null | undefined,
): T | undefined {
  if (typeof text !== 'string') return undefined;
  const upper = text.toUpperCase();
  return members.find((member) => wire[member] === upper);
}

/** The back-end's reading of a VIN; read tolerantly, nothing is required. */
export interface VinDecodeResult {
  readonly vin: string;
  readonly year: number | undefined;
  readonly make: CatalogRef | undefined;
  readonly model: CatalogRef | undefined;
  readonly generation: CatalogRef | undefined;
  /**
   * Holds the readable candidates in the order received, and is empty rather than undefined when
   * there are none.
   */
  readonly generationCandidates: readonly CatalogRef[];
  readonly rawMake: string | undefined;
  readonly rawModel: string | undefined;
  readonly manufacturer: string | undefined;
  readonly decodeSource: DecodeSource;
  readonly confidence: VinConfidence;
}

/**
 * Narrows an unknown JSON value to what `fromApi` accepts. A number or object is not converted to
 * text but counts as absent, and so leads to the default member.
 */
const wireText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const VinDecodeResult = Object.freeze({
  fromJson: (json: JsonObject): VinDecodeResult =>
    Object.freeze({
      vin: asString(json['vin']),
      year: asIntOrNull(json['year']),
      make: CatalogRef.tryParse(json['make']),
      model: CatalogRef.tryParse(json['model']),
      generation: CatalogRef.tryParse(json['generation']),
      generationCandidates: parseCatalogRefs(json['generationCandidates']),
      rawMake: asStringOrNull(json['rawMake']),
      rawModel: asStringOrNull(json['rawModel']),
      manufacturer: asStringOrNull(json['manufacturer']),
      decodeSource: DecodeSource.fromApi(wireText(json['decodeSource'])),
      confidence: VinConfidence.fromApi(wireText(json['confidence'])),
    }),
});
