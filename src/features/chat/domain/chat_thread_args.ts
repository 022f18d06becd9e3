/**
 * What the opener of a thread knows about it, carried as the extra of "/chats/:id": the
 * peer, the name shown in the header ("Seller" without one) and what the chat is about.
 */
export interface ChatThreadArgs {
  readonly peerId: string;
  readonly peerName: string | undefined;
  readonly productId: string | undefined;
  readonly orderId: string | undefined;
  /** Whether the peer sells in this chat ("Seller" or "Buyer" without a name); unknown counts as selling. */
  readonly peerSells?: boolean | undefined;
}

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/**
 * The route-extra guard of "/chats/:id": a peer id as text and every other field absent
 * or text. Anything else is refused, and the route shows its error page for it. On its
 * own, so the router's guards do not pull the rest of the chat into the first chunk.
 */
export function isChatThreadArgs(value: unknown): value is ChatThreadArgs {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Readonly<Record<string, unknown>>;
  return (
    typeof record['peerId'] === 'string' &&
    optionalText(record['peerName']) &&
    optionalText(record['productId']) &&
    optionalText(record['orderId']) &&
    (record['peerSells'] === undefined || typeof record['peerSells'] === 'boolean')
  );
}

export const ChatThreadArgs = {
  create(init: {
    readonly peerId: string;
    readonly peerName?: string | undefined;
    readonly productId?: string | undefined;
    readonly orderId?: string | undefined;
    readonly peerSells?: boolean | undefined;
  }): ChatThreadArgs {
    return Object.freeze({
      peerId: init.peerId,
      peerName: init.peerName,
      productId: init.productId,
      orderId: init.orderId,
      ...(init.peerSells === undefined ? {} : { peerSells: init.peerSells }),
    });
  },

  is: isChatThreadArgs,
} as const;
