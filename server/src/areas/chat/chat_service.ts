import { characterCount } from '@server/http/validation';
import type { UserRepository } from '@server/areas/me/public';
import type { NotificationRepository } from '@server/areas/notifications/public';
import type { ChatControls } from './chat_controls';
import type { DemoReplies } from './demo_replies';
import { messagesQueue, typingQueue, type ChatHub } from './chat_hub';
import { messageJson } from './chat_json';
import {
  isMember,
  peerOf,
  type ChatRepository,
  type ConversationRecord,
  type MessageRecord,
} from './chat_repository';

export const maxMessageLength = 2000;

export type ChatRefusal = 'not-found' | 'not-member' | 'blank' | 'too-long' | 'key-reused';

export class ChatRefused extends Error {
  constructor(readonly reason: ChatRefusal) {
    super(reason);
  }
}

const demoAnswers: readonly string[] = [
  'გამარჯობა! დიახ, ნაწილი ადგილზეა.',
  'შემიძლია ფოტოს გამოგზავნა, თუ გსურთ.',
  'ფასზე შევთანხმდებით, მობრძანდით ბაზრობაზე.',
  'ხვალ 10 საათიდან ვარ ჯიხურთან.',
];

/** Storing and delivering chat messages over the data of one generation. */
export class ChatService {
  private answered = 0;

  constructor(
    readonly repository: ChatRepository,
    private readonly users: UserRepository,
    readonly hub: ChatHub,
    readonly controls: ChatControls,
    private readonly demoReplies?: DemoReplies,
    /** Where a member who is not connected hears of a new message. */
    private readonly notifications?: NotificationRepository,
  ) {}

  /** The conversation, if the user is one of its two members. */
  conversationFor(userId: number, conversationId: number): ConversationRecord {
    const conversation = this.repository.findConversation(conversationId);
    if (conversation === undefined) throw new ChatRefused('not-found');
    if (!isMember(conversation, userId)) throw new ChatRefused('not-member');
    return conversation;
  }

  /**
   * Stores a message once per sender and key and echoes the stored copy, also on a
   * repeat, to every session of both members: the sender's client confirms its own
   * message only through that echo. A key names one message of one conversation: the
   * same key in another conversation is refused, never answered with the first message.
   */
  send(senderId: number, conversationId: number, text: string, clientKey?: string): MessageRecord {
    const conversation = this.conversationFor(senderId, conversationId);
    const body = text.trim();
    if (body === '') throw new ChatRefused('blank');
    if (characterCount(body) > maxMessageLength) throw new ChatRefused('too-long');
    const { message, created } = this.repository.insertMessage({
      conversationId,
      senderId,
      body,
      clientKey,
    });
    if (message.conversationId !== conversation.id) throw new ChatRefused('key-reused');
    this.echo(conversation, message);
    if (created) this.notifyIfAway(conversation, senderId, body);
    if (created && senderId === conversation.buyerId) this.answerLater(conversation);
    return message;
  }

  /** The peer without a live session hears of the message in the inbox. */
  private notifyIfAway(conversation: ConversationRecord, senderId: number, body: string): void {
    const peerId = peerOf(conversation, senderId);
    if (peerId === senderId || this.notifications === undefined) return;
    if (this.hub.sessionsOf(peerId).length > 0) return;
    const sender = this.users.findById(senderId);
    this.notifications.insert({
      userId: peerId,
      type: 'NEW_MESSAGE',
      title: sender?.name ?? sender?.phone ?? '',
      body,
      payload: { conversationId: String(conversation.id) },
    });
  }

  echo(conversation: ConversationRecord, message: MessageRecord): void {
    const json = messageJson(message);
    this.hub.deliver(conversation.buyerId, messagesQueue, json, true);
    if (conversation.sellerId !== conversation.buyerId) {
      this.hub.deliver(conversation.sellerId, messagesQueue, json, true);
    }
  }

  /** Tells the peer, and only the peer, that the user is typing. */
  typing(userId: number, conversationId: number): void {
    const conversation = this.conversationFor(userId, conversationId);
    this.hub.deliver(peerOf(conversation, userId), typingQueue, {
      conversationId: String(conversation.id),
    });
  }

  private answerLater(conversation: ConversationRecord): void {
    const replies = this.demoReplies;
    if (replies === undefined) return;
    const seller = this.users.findById(conversation.sellerId);
    if (seller?.roles.includes('SELLER') !== true) return;
    const answer = demoAnswers[this.answered % demoAnswers.length] ?? demoAnswers[0] ?? '';
    this.answered += 1;
    setTimeout(() => {
      try {
        this.typing(conversation.sellerId, conversation.id);
      } catch {
        // The data was replaced meanwhile; nobody waits for this answer.
      }
    }, replies.typingAfterMs).unref();
    setTimeout(() => {
      try {
        const { message } = this.repository.insertMessage({
          conversationId: conversation.id,
          senderId: conversation.sellerId,
          body: answer,
        });
        this.echo(conversation, message);
      } catch {
        // As above: the database of this generation may be closed by now.
      }
    }, replies.replyAfterMs).unref();
  }
}
