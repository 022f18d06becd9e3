import { describeJsonValue, isJsonObject } from '@/core/network/json_readers';

/** One message waiting to be sent, stored across restarts. */
export interface QueuedMessage {
  readonly clientId: string;
  readonly conversationId: string;
  readonly body: string;
  readonly createdAt: Date;
  /** Who wrote it: only this user's session may send it. */
  readonly senderId: string;
}

function text(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(
      `A queued message's "${key}" must be a text, got ${describeJsonValue(value)}.`,
    );
  }
  return value;
}

export const QueuedMessage = Object.freeze({
  /**
   * Strict: every key must be a text and "createdAt" must parse. An entry without
   * "senderId" (written before entries had an owner) fails with `OwnerlessEntryError`.
   */
  fromJson: (json: unknown): QueuedMessage => {
    if (!isJsonObject(json)) {
      throw new TypeError(`A queued message must be an object, got ${describeJsonValue(json)}.`);
    }
    const createdAtText = text(json, 'createdAt');
    const createdAt = new Date(createdAtText);
    if (Number.isNaN(createdAt.getTime())) {
      throw new TypeError(`A queued message's "createdAt" is no date-time: ${createdAtText}.`);
    }
    const fields = {
      clientId: text(json, 'clientId'),
      conversationId: text(json, 'conversationId'),
      body: text(json, 'body'),
      createdAt,
    };
    if (json['senderId'] === undefined || json['senderId'] === null) {
      throw new OwnerlessEntryError(fields.clientId);
    }
    return Object.freeze({ ...fields, senderId: text(json, 'senderId') });
  },

  toJson: (message: QueuedMessage): Readonly<Record<string, string>> => ({
    clientId: message.clientId,
    conversationId: message.conversationId,
    body: message.body,
    createdAt: message.createdAt.toISOString(),
    senderId: message.senderId,
  }),
});

/** A stored entry that names no sender: nobody may send it. */
export class OwnerlessEntryError extends Error {
  constructor(readonly clientId: string) {
    super('A queued message names no sender');
    this.name = 'OwnerlessEntryError';
  }
}
