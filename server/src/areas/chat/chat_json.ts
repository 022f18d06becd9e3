/*
 * Turns stored chat records into the JSON that clients get. Times kept as epoch milliseconds
 * become ISO strings, and a message without a read time has no `readAt` key at all.
 */
import type { ChatRepository, ConversationRecord, MessageRecord } from './chat_repository';

export type MessageJson = Readonly<{
  id: number;
  conversationId: number;
  senderId: number;
  body: string;
  createdAt: string;
  readAt?: string;
}>;

export function messageJson(message: MessageRecord): MessageJson {
  return {
    id: message.id,
    conversationId: message.conversationId,
    senderId: message.senderId,
    body: message.body,
    createdAt: new Date(message.createdAt).toISOString(),
    ...(message.readAt === null ? {} : { readAt: new Date(message.readAt).toISOString() }),
  };
}

export function conversationJson(
  conversation: ConversationRecord,
  chat: ChatRepository,
): Readonly<Record<string, unknown>> {
  // Runs one query per conversation converted. Without a message both `last…` keys are absent,
  // whereas an unset `productId` or `orderId` is sent as null.
  const last = chat.lastMessage(conversation.id);
  return {
    id: conversation.id,
    buyerId: conversation.buyerId,
    sellerId: conversation.sellerId,
    productId: conversation.productId,
    orderId: conversation.orderId,
    ...(last === undefined
      ? {}
      : { lastMessageAt: new Date(last.createdAt).toISOString(), lastMessage: messageJson(last) }),
  };
}
