/*
 * Checks how the send queue reads, filters and rewrites its single stored JSON list, with a real
 * `PreferencesStore` over in-memory preferences. A test seeds the raw text before the store opens,
 * acts through the queue, then compares the messages it reads or the text left in the store. One
 * builder gives a message as callers pass it, the other the same data in stored form, so the two
 * must agree field by field.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@test/log_capture';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { PreferencesStore } from '@/core/storage/preferences';
import type { QueuedMessage } from '@/features/chat/domain/queued_message';
import { ChatSendQueue } from './chat_send_queue';

const key = 'chat_send_queue';

function entry(clientId: string, senderId = 'u1'): QueuedMessage {
  return {
    clientId,
    conversationId: 'c1',
    body: `text ${clientId}`,
    createdAt: new Date('2026-03-01T10:00:00.000Z'),
    senderId,
  };
}

/**
 * The date is ISO text here, not a `Date`. Property order matters as well, because one test
 * compares the saved string character for character.
 */
const stored = (clientId: string, senderId = 'u1') => ({
  clientId,
  conversationId: 'c1',
  body: `text ${clientId}`,
  createdAt: '2026-03-01T10:00:00.000Z',
  senderId,
});

/**
 * Without a value the key is absent, which is a different case from a key that holds an empty
 * text.
 */
async function queueWith(value?: string) {
  const platform = new MemoryPreferences(value === undefined ? {} : { [key]: value });
  const preferences = await PreferencesStore.open(platform);
  return { queue: new ChatSendQueue(preferences), preferences };
}

describe('ChatSendQueue', () => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['an object', '{}'],
    ['no JSON', '[{'],
  ])('reads %s as an empty queue', async (_case, value) => {
    const { queue } = await queueWith(value);
    expect(queue.loadAll()).toEqual([]);
  });

  it('skips one unreadable entry and keeps the messages behind it, and the entry', async () => {
    const logs = captureLogs();
    const badDate = { ...stored('k2'), createdAt: 'yesterday' };
    const { queue, preferences } = await queueWith(
      JSON.stringify([stored('k1'), 4, badDate, { ...stored('k3'), body: 9 }, stored('k4')]),
    );
    expect(queue.loadAll().map((m) => m.clientId)).toEqual(['k1', 'k4']);
    // Counted after a single read: each `loadAll` parses the list again and would log the same
    // three elements (4, the bad date, the numeric body) once more.
    expect(logs.records.filter((r) => r.level === 'warn')).toHaveLength(3);
    await queue.remove('k1');
    const after = JSON.parse(preferences.getString(key) ?? '') as unknown[];
    expect(after).toEqual([4, badDate, { ...stored('k3'), body: 9 }, stored('k4')]);
    logs.stop();
  });

  it('drops an entry that names no sender, with a log line', async () => {
    const logs = captureLogs();
    const { clientId, conversationId, body, createdAt } = stored('old');
    const { queue, preferences } = await queueWith(
      JSON.stringify([{ clientId, conversationId, body, createdAt }, stored('k1')]),
    );
    expect(queue.loadAll().map((m) => m.clientId)).toEqual(['k1']);
    expect(logs.records.some((r) => r.message.includes('names no sender'))).toBe(true);
    // Reading leaves the stored text alone; the entry without a sender goes only when the next
    // change saves the list.
    await queue.enqueue(entry('k2'));
    expect(JSON.parse(preferences.getString(key) ?? '')).toEqual([stored('k1'), stored('k2')]);
    logs.stop();
  });

  it('stores entries in enqueue order with their sender, keys in order', async () => {
    const { queue, preferences } = await queueWith();
    await queue.enqueue(entry('k1'));
    await queue.enqueue(entry('k2', 'u2'));
    expect(preferences.getString(key)).toBe(JSON.stringify([stored('k1'), stored('k2', 'u2')]));
    expect(queue.loadFor('u2').map((m) => m.clientId)).toEqual(['k2']);
  });

  it('removes every entry with the client id and keeps what was added meanwhile', async () => {
    const { queue } = await queueWith(JSON.stringify([stored('k1'), stored('k1'), stored('k2')]));
    // Both changes start before either is awaited. The enqueue reads the list on its turn, after
    // the removal has saved [k2], so the result is [k2, k3] and no k1 comes back.
    const removal = queue.remove('k1');
    const added = queue.enqueue(entry('k3'));
    await Promise.all([removal, added]);
    expect(queue.loadAll().map((m) => m.clientId)).toEqual(['k2', 'k3']);
  });
});
