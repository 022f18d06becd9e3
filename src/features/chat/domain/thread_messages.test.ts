/*
 * Checks the ordered message collection of a thread: its sort order, how merging confirms or keeps
 * pending bubbles, and how bubbles fail or old history is cut. Each test builds a starting value
 * with the thread helper, applies one or more operations, and compares the short labels that names
 * gives. The stored, mine and bubble helpers place messages by minutes after one fixed base time,
 * so no expected order depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Message } from './message';
import {
  addPendingMessage,
  compareMessages,
  dropOlderThan,
  emptyThread,
  markMessageFailed,
  mergeMessages,
  type ThreadMessages,
} from './thread_messages';

const minute = 60_000;
/**
 * Months count from zero here, so 5 is June. Only the distance from this base matters to the
 * tests.
 */
const base = Date.UTC(2026, 5, 10, 9, 0, 0);

/** A back-end message: `at` minutes after 09:00, or none without a time. */
const stored = (id: string, at: number | null, fields: Partial<Message> = {}): Message =>
  Object.freeze({
    ...Message.fromJson({
      id,
      conversationId: 'c1',
      senderId: 'u2',
      body: `body ${id}`,
      createdAt: at === null ? null : new Date(base + at * minute).toISOString(),
    }),
    ...fields,
  });

/** My bubble, made `at` minutes after 09:00. */
function bubble(body: string, at: number): Message {
  const message = Message.optimistic({ body, conversationId: 'c1', senderId: 'u1' });
  // Replaces the creation time set by Message.optimistic, since bubbles are ordered among
  // themselves by it and two made in one test could share a millisecond.
  return Object.freeze({ ...message, createdAt: new Date(base + at * minute) });
}

const mine = (id: string, at: number, body: string): Message =>
  stored(id, at, { senderId: 'u1', body });

/**
 * Builds the starting value through the real functions. Merging with confirmsPending false keeps
 * setup from using up a bubble: a stored message with a bubble's sender and body is added beside
 * it.
 */
const thread = (...messages: readonly Message[]): ThreadMessages =>
  messages.reduce(
    (held, message) =>
      message.pending
        ? addPendingMessage(held, message)
        : mergeMessages(held, [message], { confirmsPending: false }).thread,
    emptyThread,
  );

/**
 * A failed bubble is still pending, so failed is asked first; otherwise it would be labelled P:
 * and look unsent.
 */
const names = (value: ThreadMessages): readonly string[] =>
  value.list.map((m) => (m.failed ? `F:${m.body}` : m.pending ? `P:${m.body}` : m.id));

describe('the thread order', () => {
  // The tie row needs the numeric comparison: as plain text "10" would come before "9". In the
  // last row both bubbles are older than the stored message at minute 50 and still follow it.
  it.each([
    ['by time', [stored('2', 5), stored('1', 10)], ['2', '1']],
    ['ties by id, numeric ids by value', [stored('10', 5), stored('9', 5)], ['9', '10']],
    [
      'untimed after timed, by id',
      [stored('b', null), stored('a', null), stored('c', 1)],
      ['c', 'a', 'b'],
    ],
    [
      'bubbles last, in the order made',
      [bubble('x', 1), stored('1', 50), bubble('y', 2)],
      ['1', 'P:x', 'P:y'],
    ],
  ] as const)('%s', (_name, messages, expected) => {
    expect(names(thread(...messages))).toEqual(expected);
    // Sorting the raw input at once must agree with adding the messages one by one, so the order
    // doesn't depend on how they arrived.
    expect(
      [...messages].sort(compareMessages).map((m) => (m.pending ? `P:${m.body}` : m.id)),
    ).toEqual(expected);
  });
});

describe('mergeMessages', () => {
  const live = { confirmsPending: true };
  const page = { confirmsPending: false };

  // Each row gives a start, the merge steps with their options, and the expected labels. Where the
  // same message comes twice as live, the first merge records its id as confirmed, so the second
  // finds it there and leaves the other "ok" bubble alone.
  it.each([
    [
      'the echo before the REST answer: one message, the bubble replaced',
      () => thread(stored('1', 0), bubble('hi', 1)),
      [
        [[mine('7', 1, 'hi')], live],
        [[mine('7', 1, 'hi')], live],
      ],
      ['1', '7'],
    ],
    [
      'a page copy first, then the echo: the bubble goes, the copy stays once',
      () => thread(stored('1', 0), bubble('hi', 1)),
      [
        [[mine('7', 1, 'hi')], page],
        [[mine('7', 1, 'hi')], live],
      ],
      ['1', '7'],
    ],
    [
      'two bubbles of one text: the echo and REST answer of the first leave the second',
      () => thread(bubble('ok', 1), bubble('ok', 2)),
      [
        [[mine('7', 1, 'ok')], live],
        [[mine('7', 1, 'ok')], live],
      ],
      ['7', 'P:ok'],
    ],
    [
      'an older message of the same text on a page never takes a new bubble',
      () => thread(stored('5', 10), bubble('ok', 20)),
      [[[mine('3', 2, 'ok')], page]],
      ['3', '5', 'P:ok'],
    ],
    [
      'a failed bubble counts as pending',
      () => markMessageFailedIn(thread(bubble('again', 1)), 'again'),
      [[[mine('8', 1, 'again')], live]],
      ['8'],
    ],
    [
      'the sender and the body must match exactly',
      () => thread(bubble('hi', 1)),
      [[[mine('8', 1, 'hi '), stored('9', 1, { body: 'hi' })], live]],
      ['8', '9', 'P:hi'],
    ],
    [
      'missed messages interleave with live ones by time',
      () => thread(stored('10', 10), stored('30', 30)),
      [[[stored('25', 25), stored('20', 20), stored('5', 5)], page]],
      ['5', '10', '20', '25', '30'],
    ],
    [
      'a live message older than the newest held takes its place in time',
      () => thread(stored('10', 10), stored('30', 30)),
      [[[stored('20', 20)], live]],
      ['10', '20', '30'],
    ],
    [
      'a message twice in one batch is held once',
      () => thread(),
      [[[stored('1', 1), stored('1', 1), stored('2', 2)], page]],
      ['1', '2'],
    ],
    [
      'a message without an id is skipped',
      () => thread(stored('1', 1)),
      [[[stored('', 2)], live]],
      ['1'],
    ],
  ] as const)('%s', (_name, start, steps, expected) => {
    let value = start();
    for (const [messages, options] of steps) {
      value = mergeMessages(value, messages, options).thread;
    }
    expect(names(value)).toEqual(expected);
    // No id may be held twice, bubbles included, whatever the steps were.
    expect(new Set(value.list.map((m) => m.id)).size).toBe(value.list.length);
  });

  it('updates a held message in place and counts only the new ones', () => {
    const before = thread(stored('1', 1), stored('2', 2));
    const read = stored('2', 2, { readAt: new Date(base + 5 * minute) });
    // Message 2 is found by its id and replaced because its readAt differs; message 3 is new, so
    // added is 1 although two messages came in.
    const { thread: after, added } = mergeMessages(before, [read, stored('3', 3)], page);
    expect(added).toBe(1);
    expect(names(after)).toEqual(['1', '2', '3']);
    expect(after.list[1]?.readAt).toEqual(read.readAt);
  });

  it('changes nothing, and answers the same value, for what it already holds', () => {
    const before = thread(stored('1', 1), stored('2', 2));
    const result = mergeMessages(before, [stored('2', 2), stored('1', 1)], page);
    // Identity matters here, not just equality: with equal content and a page's options neither
    // the list nor the confirmed set is copied, so the given value itself comes back.
    expect(result.thread).toBe(before);
    expect(result.added).toBe(0);
  });
});

function markMessageFailedIn(value: ThreadMessages, body: string): ThreadMessages {
  // Client ids are random, so tests name a bubble by its body; find takes the first match, which
  // needs the body to be unique in the thread.
  const clientId = value.list.find((m) => m.body === body)?.clientId ?? '';
  return markMessageFailed(value, clientId);
}

describe('markMessageFailed and dropOlderThan', () => {
  it('turns only the pending bubble of that client id failed', () => {
    const value = thread(stored('1', 1), bubble('a', 2), bubble('b', 3));
    expect(names(markMessageFailedIn(value, 'b'))).toEqual(['1', 'P:a', 'F:b']);
    // An unknown client id gives back the same value, not an equal copy.
    expect(markMessageFailed(value, 'nobody')).toBe(value);
  });

  it('keeps the stretch from the given message on, and every bubble', () => {
    const value = thread(stored('1', 1), stored('2', 2), stored('3', 3), bubble('a', 4));
    // The given message itself stays, as it compares equal to the bound, and message 1 goes. The
    // bubble is kept for being pending, without a comparison.
    expect(names(dropOlderThan(value, stored('2', 2)))).toEqual(['2', '3', 'P:a']);
  });
});
