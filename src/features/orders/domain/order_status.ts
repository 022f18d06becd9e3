/** Where a part request stands; `unknown` for a status this client does not know. */
export type OrderStatus = 'active' | 'closed' | 'expired' | 'unknown';

export const OrderStatus = Object.freeze({
  values: Object.freeze(['active', 'closed', 'expired', 'unknown'] as const),

  /** The back-end's word, in any case: "OPEN" and "ACTIVE" are both an active request. */
  fromApi(value: string | null | undefined): OrderStatus {
    switch (value?.toUpperCase()) {
      case 'OPEN':
      case 'ACTIVE':
        return 'active';
      case 'CLOSED':
        return 'closed';
      case 'EXPIRED':
        return 'expired';
      default:
        return 'unknown';
    }
  },
});
