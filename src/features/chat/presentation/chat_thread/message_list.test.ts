/*
 * Pins down which messages of a thread get a date chip above them, by asking hasDateChip for each
 * index and comparing the whole row of answers.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/features/chat/domain/message';
import { hasDateChip } from './message_list';

/**
 * Leaving out createdAt puts null in the JSON; the cases expect such a message to carry no chip.
 */
const message = (id: string, createdAt?: string): Message =>
  Message.fromJson({
    id,
    conversationId: 'c1',
    senderId: 'u1',
    body: id,
    createdAt: createdAt ?? null,
  });

describe('hasDateChip', () => {
  it.each([
    ['the first message', [message('a', '2026-06-10T09:00:00')], [true]],
    [
      'a first message without a time, then one with',
      [message('a'), message('b', '2026-06-10T09:00:00'), message('c', '2026-06-10T10:00:00')],
      [false, true, false],
    ],
    [
      'a new day',
      [message('a', '2026-06-09T23:59:00'), message('b', '2026-06-10T00:01:00')],
      [true, true],
    ],
    [
      'a message without a time between two of one day',
      [message('a', '2026-06-10T09:00:00'), message('b'), message('c', '2026-06-10T10:00:00')],
      [true, false, true],
    ],
  ])('%s', (_name, messages, chips) => {
    // Each index gets the full list, because the answer depends on the previous message.
    expect(messages.map((_m, index) => hasDateChip(messages, index))).toEqual(chips);
  });
});
