import {
  asDoubleOrNull,
  asMapList,
  asStringList,
  asStringOrNull,
  isJsonObject,
} from '@/core/network/json_readers';
import { ProductListItem } from '@/features/search/domain/product_list_item';

/** The part the back-end sees in the photo. */
export interface RecognizedPart {
  readonly label: string | undefined;
  /** A share between 0 and 1. */
  readonly confidence: number | undefined;
}

/** The back-end's answer to a photo. Compared by identity. */
export interface PhotoRecognition {
  readonly recognized: RecognizedPart | undefined;
  readonly suggestions: readonly string[];
  readonly products: readonly ProductListItem[];
}

export const RecognizedPart = {
  fromJson(json: Readonly<Record<string, unknown>>): RecognizedPart {
    return Object.freeze({
      label: asStringOrNull(json['label']),
      confidence: asDoubleOrNull(json['confidence']),
    });
  },
};

export const PhotoRecognition = {
  /** Reads tolerantly: a "recognized" that is not an object is no recognised part. */
  fromJson(json: unknown): PhotoRecognition {
    const body = isJsonObject(json) ? json : {};
    const recognized = body['recognized'];
    return Object.freeze({
      recognized: isJsonObject(recognized) ? RecognizedPart.fromJson(recognized) : undefined,
      suggestions: asStringList(body['suggestions']),
      products: asMapList(body['products']).map((item) => ProductListItem.fromJson(item)),
    });
  },
};

/**
 * A confidence as a whole percentage, halves away from zero (0.873 gives 87, 0.125 gives
 * 13). The product is first cut to 12 significant digits, so that 0.285 reads 29 and
 * not the 28 that its binary form (28.499…) would round to.
 */
export function confidencePercent(confidence: number): number {
  const percent = Number((confidence * 100).toPrecision(12));
  return Math.sign(percent) * Math.round(Math.abs(percent)) + 0;
}
