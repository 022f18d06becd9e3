import { Message } from './message';

/**
 * The messages of one thread as one ordered collection, keyed by id: every source (the
 * first page, older pages, catch-up pages, the socket, a send's echo, a REST send's
 * answer) goes through `mergeMessages`, so a message is held once whatever way and
 * however often it arrives, and its place follows from its time, never from when it came.
 *
 * Order, oldest first:
 * 1. the back-end's messages by their time, ties by id (numeric ids by value);
 * 2. the back-end's messages without a time, by id, after every timed one (a time is
 *    what places a message; one without is treated as just arrived);
 * 3. the pending bubbles (made here, not yet confirmed), in the order they were made.
 *    They have no back-end time yet; the confirmed copy takes its place by its own.
 */

const digits = /^\d+$/;

function compareIds(a: string, b: string): number {
  if (digits.test(a) && digits.test(b)) {
    // Decimal ids of any length: the longer (without leading zeros) is the larger.
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length - y.length;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

function rank(message: Message): number {
  if (message.pending) return 2;
  return message.createdAt === undefined ? 1 : 0;
}

/** The thread's order: see above. */
export function compareMessages(a: Message, b: Message): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a.pending) {
    // Bubbles made in the same millisecond keep the order they were made in: the sort is
    // stable and a new bubble is appended (a client id is random, so no tie-breaker).
    return (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0);
  }
  const byTime = (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0);
  return byTime !== 0 ? byTime : compareIds(a.id, b.id);
}

/** Whether a held copy says the same as a newer one, so nothing needs to change. */
function sameContent(held: Message, next: Message): boolean {
  return (
    held.body === next.body &&
    held.senderId === next.senderId &&
    held.pending === next.pending &&
    held.failed === next.failed &&
    held.createdAt?.getTime() === next.createdAt?.getTime() &&
    held.readAt?.getTime() === next.readAt?.getTime()
  );
}

export interface MergeOptions {
  /**
   * Whether the messages answer a send of mine (the socket's echo, a REST answer), so one
   * may confirm my first pending bubble with the same sender and exactly the same body.
   * History pages never do: an older message of the same text must not take a new
   * bubble's place. A page's copy of a message whose bubble is still pending is held by
   * its id; the confirmation that follows finds it there and drops the bubble.
   */
  readonly confirmsPending: boolean;
}

/** One thread's messages, ordered as above. */
export interface ThreadMessages {
  readonly list: readonly Message[];
  /** Ids of the back-end's messages that have already taken the place of a bubble. */
  readonly confirmed: ReadonlySet<string>;
}

export const emptyThread: ThreadMessages = Object.freeze({
  list: Object.freeze([]),
  confirmed: new Set<string>(),
});

export interface MergeResult {
  /** The same value when nothing changed. */
  readonly thread: ThreadMessages;
  /** How many messages of the back-end were not held before. */
  readonly added: number;
}

function pendingMatch(list: readonly Message[], message: Message): number {
  return list.findIndex(
    (shown) => shown.pending && shown.senderId === message.senderId && shown.body === message.body,
  );
}

/**
 * Merges back-end messages of this thread: one with a held id updates that entry (and,
 * from a send's answer, drops the bubble it confirms when the page's copy came first);
 * otherwise, from a send's answer, it takes the place of the bubble it confirms;
 * otherwise it is added. The result is ordered; messages without an id are skipped.
 */
export function mergeMessages(
  thread: ThreadMessages,
  incoming: readonly Message[],
  options: MergeOptions,
): MergeResult {
  let list: Message[] | undefined;
  let confirmed: Set<string> | undefined;
  const index = new Map<string, number>();
  thread.list.forEach((message, i) => index.set(message.id, i));
  let added = 0;
  const draft = (): Message[] => (list ??= [...thread.list]);
  const confirm = (id: string): void => {
    (confirmed ??= new Set(thread.confirmed)).add(id);
  };
  const isConfirmed = (id: string): boolean => confirmed?.has(id) ?? thread.confirmed.has(id);
  for (const message of incoming) {
    if (message.pending || message.id === '') continue;
    const current = list ?? thread.list;
    const at = index.get(message.id);
    if (at !== undefined) {
      const held = current[at] as Message;
      if (!sameContent(held, message)) draft()[at] = message;
      if (options.confirmsPending && !isConfirmed(message.id)) {
        const bubble = pendingMatch(current, message);
        if (bubble >= 0) {
          // The page's copy came first: the bubble goes, the held copy stays.
          const next = draft();
          next.splice(bubble, 1);
          index.clear();
          next.forEach((m, i) => index.set(m.id, i));
        }
        confirm(message.id);
      }
      continue;
    }
    const bubble = options.confirmsPending ? pendingMatch(current, message) : -1;
    const next = draft();
    if (bubble >= 0) {
      index.delete((next[bubble] as Message).id);
      next[bubble] = message;
      index.set(message.id, bubble);
    } else {
      next.push(message);
      index.set(message.id, next.length - 1);
      added += 1;
    }
    if (options.confirmsPending) confirm(message.id);
  }
  if (list === undefined && confirmed === undefined) return { thread, added: 0 };
  return {
    thread: Object.freeze({
      list: list === undefined ? thread.list : Object.freeze(list.sort(compareMessages)),
      confirmed: confirmed ?? thread.confirmed,
    }),
    added,
  };
}

/** A bubble of my own, made here: after every confirmed message, in the order made. */
export function addPendingMessage(thread: ThreadMessages, message: Message): ThreadMessages {
  if (thread.list.some((held) => held.id === message.id)) return thread;
  return Object.freeze({
    ...thread,
    list: Object.freeze([...thread.list, message].sort(compareMessages)),
  });
}

/** The pending bubble with that client id turned failed; the same list without one. */
export function markMessageFailed(thread: ThreadMessages, clientId: string): ThreadMessages {
  const { list } = thread;
  const at = list.findIndex((message) => message.clientId === clientId && message.pending);
  if (at < 0 || (list[at] as Message).failed) return thread;
  const next = [...list];
  next[at] = Message.copyWith(list[at] as Message, { failed: true });
  return Object.freeze({ ...thread, list: Object.freeze(next) });
}

/** How many of the back-end's messages the list holds. */
export function confirmedCount(list: readonly Message[]): number {
  let count = 0;
  for (const message of list) if (!message.pending) count += 1;
  return count;
}

/**
 * The list without the back-end's messages older than `oldest` (by the thread's order):
 * what stays is one unbroken stretch of history up to the newest, and the pending bubbles.
 */
export function dropOlderThan(thread: ThreadMessages, oldest: Message): ThreadMessages {
  const kept = thread.list.filter(
    (message) => message.pending || compareMessages(message, oldest) >= 0,
  );
  if (kept.length === thread.list.length) return thread;
  return Object.freeze({ ...thread, list: Object.freeze(kept) });
}
