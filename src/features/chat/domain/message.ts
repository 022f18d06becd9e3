import { asDateOrNull, asString, firstOfKeys, type JsonObject } from '@/core/network/json_readers';

/** One chat message: from the back-end, or made on this device and not yet confirmed. */
export interface Message {
  /** The back-end's id; "temp-" + `clientId` until the back-end's copy replaces it. */
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  readonly body: string;
  readonly createdAt?: Date;
  readonly readAt?: Date;
  /** Made on this device and not yet replaced by the back-end's copy. */
  readonly pending: boolean;
  /** The local id of a message made on this device; travels with every send of it. */
  readonly clientId?: string;
  /** Sending failed; the message waits in the send queue. */
  readonly failed: boolean;
}

// One counter for the whole run, so two messages made in the same microsecond differ.
let sequence = 0;

function nowMicros(): string {
  // Whole milliseconds from the wall clock, the sub-millisecond part from the monotonic one.
  const fraction = Math.floor((performance.now() % 1) * 1000);
  return String(Date.now() * 1000 + fraction);
}

export const Message = Object.freeze({
  /** Read tolerantly: missing texts are "", "content" stands in for a missing "body". */
  fromJson: (json: JsonObject): Message =>
    Object.freeze({
      id: asString(json['id']),
      conversationId: asString(json['conversationId']),
      senderId: asString(json['senderId']),
      body: asString(firstOfKeys(json, 'body', 'content')),
      createdAt: asDateOrNull(json['createdAt']),
      readAt: asDateOrNull(json['readAt']),
      pending: false,
      failed: false,
    }),

  /** The local copy of a message the user has just written, shown at once as pending. */
  optimistic: (fields: {
    readonly body: string;
    readonly conversationId: string;
    readonly senderId: string;
  }): Message => {
    const clientId = `c-${nowMicros()}-${String(sequence)}`;
    sequence += 1;
    return Object.freeze({
      id: `temp-${clientId}`,
      conversationId: fields.conversationId,
      senderId: fields.senderId,
      body: fields.body,
      createdAt: new Date(),
      pending: true,
      clientId,
      failed: false,
    });
  },

  isMine: (message: Message, userId: string): boolean => message.senderId === userId,

  /** The one copy the client makes: every other field, `pending` included, is kept. */
  copyWith: (message: Message, changes: { readonly failed: boolean }): Message =>
    Object.freeze({ ...message, failed: changes.failed }),

  /**
   * Messages are the same message when their ids are. Lists of messages in state are
   * compared by identity instead: a failed copy has the same id as its pending original
   * and must still reach the screen.
   */
  equals: (a: Message, b: Message): boolean => a.id === b.id,
});
