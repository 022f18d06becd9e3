import type { Conversation } from './conversation';

/**
 * Whether the peer sells in this conversation, so that its tile and header call the peer
 * "Seller" rather than "Buyer": the peer does unless the user is the conversation's
 * seller (and not also its buyer). The back-end gives the seller's side to the product's
 * seller, or, in a chat about no product, to whichever of the two sells.
 */
export function peerSells(conversation: Conversation, myUserId: string): boolean {
  return conversation.buyerId === myUserId || conversation.sellerId !== myUserId;
}
