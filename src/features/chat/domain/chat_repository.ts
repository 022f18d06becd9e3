import type { PageResponse } from '@/core/network/page_response';
import type { Conversation } from './conversation';
import type { Message } from './message';

/** What the chat asks of the back-end over REST. Every failure is a `Failure`. */
export interface ChatRepository {
  getConversations(): Promise<readonly Conversation[]>;
  /** The existing conversation with that peer, or a new one. */
  openConversation(peerId: string): Promise<Conversation>;
  /** Page 0 holds the newest messages, each page newest first. */
  getMessages(conversationId: string, page: number): Promise<PageResponse<Message>>;
  /**
   * Stores one message; `clientId` goes as the "Idempotency-Key", so a retry of the same
   * message can be recognised by the back-end.
   */
  sendMessage(conversationId: string, body: string, clientId?: string): Promise<Message>;
  markRead(conversationId: string): Promise<void>;
}
