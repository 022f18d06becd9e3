import {
  asDateOrNull,
  asString,
  asStringOrNull,
  isJsonObject,
  type JsonObject,
} from '@/core/network/json_readers';
import { Message } from './message';

/** One buyer–seller chat. */
export interface Conversation {
  readonly id: string;
  readonly buyerId: string;
  readonly sellerId: string;
  readonly productId?: string;
  readonly orderId?: string;
  readonly lastMessageAt?: Date;
  readonly lastMessage?: Message;
}

export const Conversation = Object.freeze({
  fromJson: (json: JsonObject): Conversation => {
    const last = json['lastMessage'];
    return Object.freeze({
      id: asString(json['id']),
      buyerId: asString(json['buyerId']),
      sellerId: asString(json['sellerId']),
      productId: asStringOrNull(json['productId']),
      orderId: asStringOrNull(json['orderId']),
      lastMessageAt: asDateOrNull(json['lastMessageAt']),
      lastMessage: isJsonObject(last) ? Message.fromJson(last) : undefined,
    });
  },

  /** The other party: the seller when I am the buyer, otherwise the buyer. */
  peerId: (conversation: Conversation, myUserId: string): string =>
    conversation.buyerId === myUserId ? conversation.sellerId : conversation.buyerId,

  /** The wire has no unread count: a last message from the peer without `readAt` is unread. */
  hasUnread: (conversation: Conversation, myUserId: string): boolean => {
    const last = conversation.lastMessage;
    return last !== undefined && !Message.isMine(last, myUserId) && last.readAt === undefined;
  },

  equals: (a: Conversation, b: Conversation): boolean => a.id === b.id,
});
