/*
 * Pins down how messages and conversations are read from loose JSON, and the rules built on them:
 * local ids, equality, ownership, the peer and the unread mark. The objects are plain frozen data,
 * so the cases need no setup beyond a literal.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from './conversation';
import { Message } from './message';

describe('Message', () => {
  // What counts is whether "body" is present, not whether it has text: an empty "body" still wins
  // over "content".
  it.each([
    ['"content" without "body"', { content: 'from content' }, 'from content'],
    ['both, "body" first', { body: 'from body', content: 'from content' }, 'from body'],
    ['an empty "body" beside "content"', { body: '', content: 'x' }, ''],
    ['neither', {}, ''],
  ])('reads its text from %s', (_case, json, body) => {
    expect(Message.fromJson(json).body).toBe(body);
  });

  it('reads numbers as texts and leaves bad dates out', () => {
    const message = Message.fromJson({ id: 7, conversationId: 3, senderId: 'u1', createdAt: 5 });
    expect(message).toMatchObject({ id: '7', conversationId: '3', senderId: 'u1', pending: false });
    // The number 5 is not taken as a timestamp; the date is left undefined and the rest of the
    // message is still read.
    expect(message.createdAt).toBeUndefined();
    expect(message.clientId).toBeUndefined();
  });

  it('makes optimistic messages with different client ids, even at once', () => {
    const a = Message.optimistic({ body: 'a', conversationId: 'c', senderId: 'u' });
    const b = Message.optimistic({ body: 'a', conversationId: 'c', senderId: 'u' });
    // The digits are the time in microseconds, then the run's counter. The counter keeps the ids
    // apart when both calls fall in the same microsecond.
    expect(a.clientId).toMatch(/^c-\d+-\d+$/);
    expect(a.clientId).not.toBe(b.clientId);
    expect(a.id).toBe(`temp-${a.clientId ?? ''}`);
    expect(a).toMatchObject({ pending: true, failed: false });
  });

  it('is equal by id only; a copy keeps everything but the failed flag', () => {
    const sent = Message.optimistic({ body: 'a', conversationId: 'c', senderId: 'u' });
    const failed = Message.copyWith(sent, { failed: true });
    // The later `failed: true` overrides the spread value, while `pending` stays true because a
    // failed message is still unconfirmed.
    expect(failed).toMatchObject({ ...sent, failed: true, pending: true });
    expect(Message.equals(sent, failed)).toBe(true);
    // The ids differ by the "temp-" prefix. A matching client id does not make two messages equal,
    // so replacing a local copy needs a comparison of its own.
    expect(Message.equals(sent, Message.fromJson({ id: sent.clientId, body: 'a' }))).toBe(false);
  });

  it('isMine compares the sender', () => {
    const message = Message.fromJson({ senderId: 'u1' });
    expect(Message.isMine(message, 'u1')).toBe(true);
    expect(Message.isMine(message, 'u2')).toBe(false);
  });
});

describe('Conversation', () => {
  const base = { id: 'c1', buyerId: 'b', sellerId: 's' };

  // Only a match with the buyer gives the seller, so a stranger "x" gets the buyer "b" and no
  // error.
  it.each([
    ['the buyer', 'b', 's'],
    ['the seller', 's', 'b'],
    ['neither party', 'x', 'b'],
  ])('peerId for %s', (_case, me, peer) => {
    expect(Conversation.peerId(Conversation.fromJson(base), me)).toBe(peer);
  });

  // Seen by the buyer "b". A `lastMessage` that is no object is dropped while parsing, so it
  // counts as no message and not as unread.
  it.each<[string, unknown, boolean]>([
    ['an unread message of the peer', { senderId: 's' }, true],
    ['a read message of the peer', { senderId: 's', readAt: '2026-01-02T10:00:00Z' }, false],
    ['my own unread message', { senderId: 'b' }, false],
    ['a text', 'hello', false],
    ['a number', 5, false],
    ['none', undefined, false],
  ])('hasUnread with %s', (_case, lastMessage, unread) => {
    const conversation = Conversation.fromJson({ ...base, lastMessage });
    expect(Conversation.hasUnread(conversation, 'b')).toBe(unread);
  });
});
