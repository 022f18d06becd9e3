/** Where a phone proof request stands; the wire words are these names in lower case. */
export const ProofRequestStatus = Object.freeze({
  pending: 'pending',
  completed: 'completed',
  expired: 'expired',
  unknown: 'unknown',
} as const);

export type ProofRequestStatus = (typeof ProofRequestStatus)[keyof typeof ProofRequestStatus];

const members: readonly ProofRequestStatus[] = Object.values(ProofRequestStatus);

/** The member whose wire word equals `value` exactly; anything else is `unknown`. */
export function proofRequestStatusFromApi(value: unknown): ProofRequestStatus {
  return members.find((member) => member === value) ?? ProofRequestStatus.unknown;
}
