/*
 * Runs the gap poll with a real socket service on a fake STOMP server, a fake clock and a back-end
 * of numbered messages. The rig is connected before a test begins, so a gap starts where the test
 * drops the socket. `asked` then shows the pages requested and `received` the ids handed over. Two
 * kinds of time are at work: the fake clock fires the timers, while the few real milliseconds of
 * `settle` let promises and listeners finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStompServer } from '@test/fake_stomp_server';
import { NetworkFailure } from '@/core/error/failure';
import { PageResponse } from '@/core/network/page_response';
import { FakeClock } from '@/core/platform/clock/fake_clock';
import type { ChatRepository } from '@/features/chat/domain/chat_repository';
import { Message } from '@/features/chat/domain/message';
import { ChatGapPoll, gapPollMs, type GapReceiver } from './chat_gap_poll';
import { ChatSocketService } from './chat_socket_service';

const disposers: (() => void)[] = [];

// Emptying the list keeps a later test from disposing twice. The poll goes before its socket, so
// it no longer listens when the socket closes.
afterEach(() => {
  for (const dispose of disposers.splice(0)) dispose();
});

const message = (n: number) =>
  Message.fromJson({ id: `m${String(n)}`, conversationId: 'c1', senderId: 'u2', body: `b${n}` });

/** A back-end holding messages 1…count of c1 (30 a page, newest first), and the pages asked. */
function backEnd(count: { value: number }, fail: { value: boolean }) {
  const asked: number[] = [];
  const repository: Pick<ChatRepository, 'getMessages'> = {
    getMessages: (_id, page) => {
      // Noted before the failure check, so a failed request counts as asked.
      asked.push(page);
      if (fail.value) return Promise.reject(new NetworkFailure());
      // With 40 stored, page 0 is m40…m11 and page 1, the last, is m10…m1.
      const all = Array.from({ length: count.value }, (_, i) => message(count.value - i));
      const totalPages = Math.ceil(count.value / 30);
      return Promise.resolve(
        new PageResponse({ content: all.slice(page * 30, page * 30 + 30), page, totalPages }),
      );
    },
  };
  return { asked, repository: repository as ChatRepository };
}

/** A thread that shows messages 1…shown. */
function thread(shown: number) {
  const ids = new Set(Array.from({ length: shown }, (_, i) => `m${String(i + 1)}`));
  const received: string[] = [];
  const receiver: GapReceiver = {
    ready: () => true,
    // Stays the same after `receive`, so a second turn can only know how far the first one got
    // from the anchor the poll keeps.
    newest: () => (shown === 0 ? undefined : `m${String(shown)}`),
    knows: (m) => ids.has(m.id),
    receive: (list) => {
      for (const m of list) {
        ids.add(m.id);
        received.push(m.id);
      }
    },
  };
  return { receiver, received };
}

async function rig(options: { readonly stored: number }) {
  const clock = new FakeClock();
  const server = new FakeStompServer();
  const socket = new ChatSocketService({
    webSocketFactory: server.factory,
    readAccessToken: () => Promise.resolve('token'),
    refreshSession: () => Promise.resolve(),
    clock,
  });
  const count = { value: options.stored };
  const fail = { value: false };
  const { asked, repository } = backEnd(count, fail);
  const poll = new ChatGapPoll({ socket, repository: () => repository, clock });
  disposers.push(
    () => {
      poll.dispose();
    },
    () => {
      socket.dispose();
    },
  );
  socket.connect();
  const live = await server.whenSubscribed();
  return { clock, server, socket, live, poll, count, fail, asked };
}

/** Lets the turn's requests and the listeners run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('ChatGapPoll', () => {
  it('asks nothing while the session is up', async () => {
    const { clock, poll, asked } = await rig({ stored: 3 });
    poll.watch('c1', thread(3).receiver);
    await clock.advance(5 * gapPollMs);
    await settle();
    expect(asked).toEqual([]);
  });

  it('while the socket is down, hands a thread what it lacks, reading back to where it was', async () => {
    const { clock, live, poll, count, asked } = await rig({ stored: 40 });
    const { receiver, received } = thread(40);
    poll.watch('c1', receiver);
    live.drop();
    await settle();
    // The peer writes 70 more before the first turn: three pages back to m40.
    count.value = 110;
    await clock.advance(gapPollMs);
    await settle();
    // The pages are m110…m81, m80…m51 and m50…m21. The third holds m40, the newest shown when the
    // gap began, so the reading stops there.
    expect(asked).toEqual([0, 1, 2]);
    expect(received).toEqual(Array.from({ length: 70 }, (_, i) => `m${String(41 + i)}`));
    // Then from where that turn left off: one page for two more.
    count.value = 112;
    await clock.advance(gapPollMs);
    await settle();
    // Page 0 is now m112…m83 and holds the anchor m110, so no second page is needed.
    expect(asked).toEqual([0, 1, 2, 0]);
    expect(received.slice(70)).toEqual(['m111', 'm112']);
  });

  it('stops at the reconnect, and asks nothing for a thread no longer watched', async () => {
    const { clock, live, server, poll, asked } = await rig({ stored: 3 });
    const stop = poll.watch('c1', thread(3).receiver);
    live.drop();
    await settle();
    await clock.advance(gapPollMs);
    await settle();
    expect(asked).toEqual([0]);
    // Brings the clock to 5 s after the drop, when the socket connects again. How many turns ran
    // until then does not matter here, so the count is only noted.
    await clock.advance(5_000 - gapPollMs);
    await server.whenSubscribed();
    await settle();
    const atReconnect = asked.length;
    await clock.advance(5 * gapPollMs);
    await settle();
    expect(asked).toHaveLength(atReconnect);
    stop();
    server.last.drop();
    await settle();
    await clock.advance(5 * gapPollMs);
    await settle();
    expect(asked).toHaveLength(atReconnect);
  });

  it('asks nothing for a thread whose first page has not arrived: that page is its catch-up', async () => {
    const { clock, live, poll, asked } = await rig({ stored: 3 });
    // Turns still run, but `read` returns before its request while the receiver is not ready.
    poll.watch('c1', { ...thread(0).receiver, ready: () => false });
    live.drop();
    await settle();
    await clock.advance(4 * gapPollMs);
    await settle();
    expect(asked).toEqual([]);
  });

  it('asks nothing once the session is ended (a sign-out)', async () => {
    const { clock, socket, poll, asked } = await rig({ stored: 3 });
    poll.watch('c1', thread(3).receiver);
    socket.disconnect();
    await settle();
    await clock.advance(5 * gapPollMs);
    expect(asked).toEqual([]);
  });

  it('after four failed turns in a row, waits ever longer', async () => {
    const { clock, live, server, poll, fail, asked } = await rig({ stored: 3 });
    poll.watch('c1', thread(3).receiver);
    fail.value = true;
    // Keeps the session down: an event that it is up would set the failure count to 0 and the wait
    // back to 500 ms.
    server.connectAnswer = () => 'ignore';
    live.drop();
    await settle();
    const waits: number[] = [];
    for (let turn = 0; turn < 7; turn += 1) {
      // The 5 s delay is the socket's reconnect, not a turn. Without a pending turn the wait reads
      // as 0 and the last check fails.
      const [wait = 0] = clock.pendingDelays().filter((delay) => delay !== 5_000);
      waits.push(wait);
      await clock.advance(wait);
      await vi.waitFor(() => {
        expect(asked).toHaveLength(turn + 1);
      });
      // The next timer is set only once the failed turn has ended.
      await settle();
    }
    expect(waits).toEqual([500, 500, 500, 500, 1_000, 2_000, 4_000]);
  });
});
