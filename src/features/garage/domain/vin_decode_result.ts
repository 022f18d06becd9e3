import {
  asIntOrNull,
  asString,
  asStringOrNull,
  type JsonObject,
} from '@/core/network/json_readers';
import { CatalogRef, parseCatalogRefs } from './catalog_ref';

/**
 * A closed set of words the back-end writes in upper case: `toApi` upper-cases a member,
 * `fromApi` reads a text in any case, and a text outside the set (or none) is `fallback`.
 */
function upperCaseWords<T extends string>(typeName: string, values: readonly T[], fallback: T) {
  return Object.freeze({
    values: Object.freeze(values),
    toApi: (member: T): string => member.toUpperCase(),
    fromApi: (text: string | null | undefined): T => {
      if (typeof text !== 'string') return fallback;
      const upper = text.toUpperCase();
      return values.find((member) => member.toUpperCase() === upper) ?? fallback;
    },
    toString: (member: T): string => `${typeName}.${member}`,
  });
}

/** Where a vehicle's description came from; an unknown source reads as `manual`. */
export type DecodeSource = 'nhtsa' | 'local' | 'manual';

export const DecodeSource = upperCaseWords<DecodeSource>(
  'DecodeSource',
  ['nhtsa', 'local', 'manual'],
  'manual',
);

/** How sure the back-end is of its reading of a VIN; an unknown word reads as `low`. */
export type VinConfidence = 'high' | 'partial' | 'low';

export const VinConfidence = upperCaseWords<VinConfidence>(
  'VinConfidence',
  ['high', 'partial', 'low'],
  'low',
);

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
