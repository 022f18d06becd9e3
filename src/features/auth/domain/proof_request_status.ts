import { wireWordOrUnknown } from './wire_word';

/** Where a phone proof request stands; the wire words are these names in lower case. */
export const ProofRequestStatus = Object.freeze({
  pending: 'pending',
  completed: 'completed',
  expired: 'expired',
  unknown: 'unknown',
} as const);

export type ProofRequestStatus = (typeof ProofRequestStatus)[keyof typeof ProofRequestStatus];

/** The member whose wire word equals `value` exactly; anything else is `unknown`. */
export function proofRequestStatusFromApi(value: unknown): ProofRequestStatus {
  return wireWordOrUnknown(ProofRequestStatus, value);
}
