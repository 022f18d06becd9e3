import type { DecodeSource, VinConfidence, VinDecodeResult } from './vin_decode_result';

// Apart from the decoder on purpose: the router's guards are part of the first chunk, and
// the decoder would bring the JSON readers into it. The records make the compiler list
// every member, so a new one cannot be forgotten here.
const decodeSources: Readonly<Record<DecodeSource, true>> = {
  nhtsa: true,
  local: true,
  manual: true,
};
const confidences: Readonly<Record<VinConfidence, true>> = {
  high: true,
  partial: true,
  low: true,
};

const isMember = (members: Readonly<Record<string, true>>, value: unknown): boolean =>
  typeof value === 'string' && Object.hasOwn(members, value);

/** Whether a route's extra is a decode result (the review screen's only argument). */
export function isVinDecodeResult(value: unknown): value is VinDecodeResult {
  if (typeof value !== 'object' || value === null) return false;
  const result = value as Readonly<Record<string, unknown>>;
  return (
    typeof result['vin'] === 'string' &&
    Array.isArray(result['generationCandidates']) &&
    isMember(decodeSources, result['decodeSource']) &&
    isMember(confidences, result['confidence'])
  );
}
