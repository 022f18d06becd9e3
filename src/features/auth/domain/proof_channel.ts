import { wireWordOrUnknown } from './wire_word';

/** How a phone proof is sent; the wire words are these names in lower case. */
export const ProofChannel = Object.freeze({
  whatsapp: 'whatsapp',
  telegram: 'telegram',
  sms: 'sms',
  unknown: 'unknown',
} as const);

export type ProofChannel = (typeof ProofChannel)[keyof typeof ProofChannel];

/** No value for an absent channel; `unknown` for a word outside the list (case matters). */
export function proofChannelFromApi(value: unknown): ProofChannel | undefined {
  if (value === undefined || value === null) return undefined;
  return wireWordOrUnknown(ProofChannel, value);
}
