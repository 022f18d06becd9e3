import { isChatThreadArgs } from './chat_thread_args_guard';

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
