/*
 * Stores conversations and their messages in SQL and maps each row to a readonly record. Two users
 * share one conversation, found by the lower and higher of their ids, so it doesn't matter who
 * asks. Opening a conversation and inserting a message each look for an existing row first, in the
 * same transaction as the insert, and read the new row back. Membership is not checked by the
 * queries that take a conversation id; `ChatService` does that before it sends.
 */
import { column, type FoundPage, type Row, type SqlDatabase } from '@server/db/sql_database';

export interface ConversationRecord {
  readonly id: number;
  readonly buyerId: number;
  readonly sellerId: number;
  readonly productId: string | null;
  readonly orderId: string | null;
  readonly createdAt: number;
}

export interface MessageRecord {
  readonly id: number;
  readonly conversationId: number;
  readonly senderId: number;
  readonly body: string;
  readonly createdAt: number;
  readonly readAt: number | null;
}

export interface NewMessage {
  readonly conversationId: number;
  readonly senderId: number;
  readonly body: string;
  /** The sender's idempotency key: a second message with it is not stored. */
  readonly clientKey?: string | undefined;
  /** Defaults to now; the demo data writes its history in the past. */
  readonly createdAt?: number;
  /**
   * Left out or null means unread.
   */
  readonly readAt?: number | null;
}

/**
 * Each list must name every column its mapper below reads. Keep this one to plain column names,
 * because `conversationsOf` rewrites each word in it.
 */
const conversationColumns = 'id, buyer_id, seller_id, product_id, order_id, created_at';
const messageColumns = 'id, conversation_id, sender_id, body, created_at, read_at';

function toConversation(row: Row): ConversationRecord {
  return {
    id: column.number(row, 'id'),
    buyerId: column.number(row, 'buyer_id'),
    sellerId: column.number(row, 'seller_id'),
    productId: column.textOrNull(row, 'product_id'),
    orderId: column.textOrNull(row, 'order_id'),
    createdAt: column.number(row, 'created_at'),
  };
}

function toMessage(row: Row): MessageRecord {
  return {
    id: column.number(row, 'id'),
    conversationId: column.number(row, 'conversation_id'),
    senderId: column.number(row, 'sender_id'),
    body: column.text(row, 'body'),
    createdAt: column.number(row, 'created_at'),
    readAt: column.numberOrNull(row, 'read_at'),
  };
}

export function isMember(conversation: ConversationRecord, userId: number): boolean {
  return conversation.buyerId === userId || conversation.sellerId === userId;
}

/**
 * Expects a member: for anyone else it answers the buyer, so check `isMember` first.
 */
export function peerOf(conversation: ConversationRecord, userId: number): number {
  return conversation.buyerId === userId ? conversation.sellerId : conversation.buyerId;
}

/** Conversations and their messages. */
export class ChatRepository {
  constructor(
    private readonly db: SqlDatabase,
    readonly now: () => number,
  ) {}

  findConversation(id: number): ConversationRecord | undefined {
    return this.db.get(
      `SELECT ${conversationColumns} FROM conversations WHERE id = ?`,
      [id],
      toConversation,
    );
  }

  /** The pair's conversation, whichever of them is the buyer. */
  findBetween(a: number, b: number): ConversationRecord | undefined {
    // Users 7 and 3 are looked up as low 3 and high 7 in either argument order.
    return this.db.get(
      `SELECT ${conversationColumns} FROM conversations WHERE low_id = ? AND high_id = ?`,
      [Math.min(a, b), Math.max(a, b)],
      toConversation,
    );
  }

  /** The pair's conversation, made with these roles when they have none yet. */
  openBetween(buyerId: number, sellerId: number, createdAt = this.now()): ConversationRecord {
    // Look-up and insert share one transaction so that no other write comes between them. When the
    // pair already has a conversation, the roles and time passed in are ignored.
    return this.db.transaction(() => {
      const existing = this.findBetween(buyerId, sellerId);
      if (existing !== undefined) return existing;
      const id = this.db.insert(
        `INSERT INTO conversations (buyer_id, seller_id, low_id, high_id, created_at)
         VALUES (?, ?, ?, ?, ?) RETURNING id`,
        [buyerId, sellerId, Math.min(buyerId, sellerId), Math.max(buyerId, sellerId), createdAt],
      );
      const created = this.findConversation(id);
      if (created === undefined) throw new Error('The new conversation was not stored');
      return created;
    });
  }

  /** What a conversation is about: a product or a part request (the demo data sets it). */
  setTopic(
    conversationId: number,
    topic: { readonly productId?: string | null; readonly orderId?: string | null },
  ): void {
    // Writes both columns each time: a topic with only a `productId` also clears the stored
    // `order_id`.
    this.db.run('UPDATE conversations SET product_id = ?, order_id = ? WHERE id = ?', [
      topic.productId ?? null,
      topic.orderId ?? null,
      conversationId,
    ]);
  }

  /** The user's conversations, the most recently active first. */
  conversationsOf(userId: number): readonly ConversationRecord[] {
    // The replacement puts the alias before each column, so `id, buyer_id` becomes `c.id,
    // c.buyer_id`. A conversation without messages has no latest message time, so `COALESCE` falls
    // back to its creation time; equal times are settled by the higher id.
    return this.db.all(
      `SELECT ${conversationColumns.replace(/(\w+)/g, 'c.$1')} FROM conversations c
       WHERE c.buyer_id = ? OR c.seller_id = ?
       ORDER BY COALESCE((SELECT MAX(m.created_at) FROM messages m WHERE m.conversation_id = c.id),
                         c.created_at) DESC, c.id DESC`,
      [userId, userId],
      toConversation,
    );
  }

  /**
   * Uses the same order as `messagePage`, so it is the first entry of page 0; undefined while the
   * conversation is empty.
   */
  lastMessage(conversationId: number): MessageRecord | undefined {
    return this.db.get(
      `SELECT ${messageColumns} FROM messages WHERE conversation_id = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
      [conversationId],
      toMessage,
    );
  }

  countMessages(conversationId: number): number {
    return this.db.count('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?', [
      conversationId,
    ]);
  }

  /** One page of messages, newest first; page 0 holds the newest. */
  messagePage(conversationId: number, page: number, size: number): FoundPage<MessageRecord> {
    // The id settles equal times, which keeps the order fixed, so messages sent in the same
    // millisecond don't swap between pages.
    return this.db.page(
      {
        select: `SELECT ${messageColumns} FROM messages WHERE conversation_id = ?
                 ORDER BY created_at DESC, id DESC`,
        count: 'SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?',
        params: [conversationId],
        page,
        size,
      },
      toMessage,
    );
  }

  findMessage(id: number): MessageRecord | undefined {
    return this.db.get(`SELECT ${messageColumns} FROM messages WHERE id = ?`, [id], toMessage);
  }

  /**
   * Messages stored without a key hold NULL, which never equals a parameter in SQL, so they are
   * never found here.
   */
  findByClientKey(senderId: number, clientKey: string): MessageRecord | undefined {
    return this.db.get(
      `SELECT ${messageColumns} FROM messages WHERE sender_id = ? AND client_key = ?`,
      [senderId, clientKey],
      toMessage,
    );
  }

  /**
   * Stores a message, or answers the one stored before under the same sender and key;
   * `created` tells which.
   */
  insertMessage(message: NewMessage): {
    readonly message: MessageRecord;
    readonly created: boolean;
  } {
    return this.db.transaction(() => {
      if (message.clientKey !== undefined) {
        // The key is matched per sender, not per conversation, so the stored message may belong to
        // another conversation. `ChatService.send` compares the conversation ids afterwards and
        // refuses such a reuse.
        const stored = this.findByClientKey(message.senderId, message.clientKey);
        if (stored !== undefined) return { message: stored, created: false };
      }
      // `??` replaces only null and undefined, so an explicit `createdAt` of 0 is kept.
      const id = this.db.insert(
        `INSERT INTO messages (conversation_id, sender_id, body, client_key, created_at, read_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          message.conversationId,
          message.senderId,
          message.body,
          message.clientKey ?? null,
          message.createdAt ?? this.now(),
          message.readAt ?? null,
        ],
      );
      const stored = this.findMessage(id);
      if (stored === undefined) throw new Error('The new message was not stored');
      return { message: stored, created: true };
    });
  }

  /** Marks the messages the reader received in the conversation as read; answers how many. */
  markRead(conversationId: number, readerId: number): number {
    // Messages already read keep their first read time and aren't counted again: a second call
    // with nothing new answers 0. The reader's own messages are left out, as their read time
    // belongs to the peer.
    return this.db.run(
      `UPDATE messages SET read_at = ? WHERE conversation_id = ? AND sender_id <> ? AND read_at IS NULL`,
      [this.now(), conversationId, readerId],
    );
  }
}
