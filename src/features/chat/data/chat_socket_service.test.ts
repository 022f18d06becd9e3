/*
 * Exercises `ChatSocketService` against an in-memory STOMP server and checks both sides of it: the
 * frames the server recorded and the values the service's streams gave to listeners. A test builds
 * its parts with `rig()`, calls `connect()`, waits for `whenSubscribed()`, then plays the server
 * by delivering frames, receipts, errors or a drop. Two kinds of time run side by side: reconnect
 * waits sit on the `FakeClock` and pass only when a test advances it, while promises and listener
 * deliveries need real time, through `vi.waitFor` or `settle()`. Listeners have to be attached
 * before the frames they should see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStompServer } from '@test/fake_stomp_server';
import { captureLogs } from '@test/log_capture';
import { FakeClock } from '@/core/platform/clock/fake_clock';
import type { Message } from '@/features/chat/domain/message';
import {
  ChatSocketService,
  errorsQueue,
  messagesQueue,
  typingQueue,
  webSocketUrlOf,
  type ChatRefusal,
} from './chat_socket_service';

/**
 * `tokens` and `refreshes` are holder objects rather than plain values, so a change made after the
 * rig is built reaches the closures given to the service, and the count stays readable from the
 * test.
 */
interface Rig {
  readonly server: FakeStompServer;
  readonly clock: FakeClock;
  readonly socket: ChatSocketService;
  readonly tokens: { current: string | undefined };
  readonly refreshes: { count: number };
  readonly states: boolean[];
}

/**
 * Filled by `rig()` and drained after each test, so a service that still has a reconnect pending
 * doesn't live on into the next test.
 */
const services: ChatSocketService[] = [];

/**
 * Builds a service that is not yet connected, so a test can still change `server.connectAnswer` or
 * add listeners first. The `refresh` hook gets the token holder and plays a successful refresh by
 * writing a new token into it; without the hook a refresh is counted but leaves the token as it
 * was.
 */
function rig(options: { refresh?: (tokens: { current: string | undefined }) => void } = {}): Rig {
  const server = new FakeStompServer();
  const clock = new FakeClock();
  const tokens = { current: 'token-1' as string | undefined };
  const refreshes = { count: 0 };
  const socket = new ChatSocketService({
    webSocketFactory: server.factory,
    // Reads the holder at call time, so each call returns the token current at that moment.
    readAccessToken: () => Promise.resolve(tokens.current),
    refreshSession: () => {
      refreshes.count += 1;
      options.refresh?.(tokens);
      return Promise.resolve();
    },
    clock,
  });
  services.push(socket);
  const states: boolean[] = [];
  // Attached before any `connect()`, so the first `true` is recorded. Tests compare the whole
  // list, which is how an extra or repeated state change would show.
  socket.connectionState.listen((value) => states.push(value));
  return { server, clock, socket, tokens, refreshes, states };
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no service is disposed a
  // second time after a later test.
  for (const service of services.splice(0)) service.dispose();
});

/**
 * Waits 5 ms of real time without moving the fake clock. It serves checks that something did not
 * happen, where there is no event to wait for.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ChatSocketService', () => {
  it('sends the stored token and the heart-beats in the CONNECT frame', async () => {
    const { server, socket } = rig();
    socket.connect();
    await server.whenSubscribed();
    const connect = server.connects[0];
    expect(connect?.headers['Authorization']).toBe('Bearer token-1');
    expect(connect?.headers['heart-beat']).toBe('5000,5000');
    expect(connect?.headers['accept-version']).toBe('1.2,1.1,1.0');
    expect(socket.isConnected).toBe(true);
  });

  it('sends nothing before the first CONNECTED', async () => {
    const { server, socket } = rig();
    // The server takes the CONNECT but never answers it, which holds the client between an open
    // socket and an established session.
    server.connectAnswer = () => 'ignore';
    socket.connect();
    await vi.waitFor(() => {
      expect(server.connects).toHaveLength(1);
    });
    expect(socket.sendMessage('hi', 'c1', 'k1')).toBe(false);
    await settle();
    expect(server.sent('SEND')).toHaveLength(0);
  });

  it('sends a message with its client id, asking for a receipt', async () => {
    const { server, socket } = rig();
    const receipts: string[] = [];
    socket.receipts.listen((id) => receipts.push(id));
    socket.connect();
    const fake = await server.whenSubscribed();
    // The Georgian letters make bytes and characters differ: nine letters of 3 bytes each plus 33
    // ASCII characters give 60 bytes, against a string length of 42. A content-length taken from
    // the string length would fail below.
    expect(socket.sendMessage('Გამარჯობა', 'c1', 'k1')).toBe(true);
    const [send] = server.sent('SEND');
    expect(send?.headers['destination']).toBe('/app/chat.send');
    expect(send?.headers['client-id']).toBe('k1');
    expect(send?.body).toBe('{"conversationId":"c1","body":"Გამარჯობა"}');
    expect(send?.headers['content-length']).toBe(
      String(new TextEncoder().encode(send?.body).length),
    );
    // Answers with the receipt id the client itself put on the frame; the stream must turn it back
    // into the client id `k1`.
    fake.receipt(send?.headers['receipt'] ?? '');
    await vi.waitFor(() => {
      expect(receipts).toEqual(['k1']);
    });
  });

  it.each<[string, string, readonly string[]]>([
    ['a conversation id', '{"conversationId":"c7"}', ['c7']],
    ['a number', '{"conversationId":42}', []],
    ['an empty id', '{"conversationId":""}', []],
    ['no JSON', 'typing', []],
    ['an empty body', '', []],
  ])('reads a typing frame holding %s', async (_case, body, expected) => {
    const { server, socket } = rig();
    const typing: string[] = [];
    socket.typing.listen((id) => typing.push(id));
    socket.connect();
    const fake = await server.whenSubscribed();
    fake.deliver(typingQueue, body);
    // A readable end marker sent behind the frame under test. Once it arrives, the earlier frame
    // has been dealt with, so a skipped frame shows as an absence without a fixed wait, and a bad
    // frame is shown not to block the next one.
    fake.deliver(typingQueue, '{"conversationId":"end"}');
    await vi.waitFor(() => {
      expect(typing.at(-1)).toBe('end');
    });
    expect(typing.slice(0, -1)).toEqual(expected);
  });

  // The last column is how many messages the frame yields. Numeric ids are accepted here, unlike
  // the numeric conversation id in the typing table, which yields nothing.
  it.each<[string, string, number]>([
    ['an object', '{"id":"m1","conversationId":"c1","senderId":"u2","body":"hi"}', 1],
    ['a number as its ids', '{"id":7,"conversationId":3,"senderId":2,"body":"hi"}', 1],
    ['an empty body', '', 0],
    ['a list', '[]', 0],
    ['no JSON', '{oops', 0],
    ['no message id', '{"conversationId":"c1","senderId":"u2","body":"hi"}', 0],
    ['an empty message id', '{"id":"","conversationId":"c1","senderId":"u2","body":"hi"}', 0],
    ['no sender', '{"id":"m2","conversationId":"c1","body":"hi"}', 0],
    ['no conversation', '{"id":"m3","senderId":"u2","body":"hi"}', 0],
  ])('reads a message frame holding %s', async (_case, body, count) => {
    const { server, socket } = rig();
    const incoming: Message[] = [];
    socket.incoming.listen((message) => incoming.push(message));
    socket.connect();
    const fake = await server.whenSubscribed();
    fake.deliver(messagesQueue, body);
    // The end marker has no body, so this also requires that a missing body alone does not get a
    // message skipped. It accounts for the `+ 1` in the count.
    fake.deliver(messagesQueue, '{"id":"end","conversationId":"c1","senderId":"u2"}');
    await vi.waitFor(() => {
      expect(incoming.at(-1)?.id).toBe('end');
    });
    expect(incoming).toHaveLength(count + 1);
  });

  it('logs a line for a message frame it skips for want of an id or a sender', async () => {
    const { server, socket } = rig();
    const incoming: Message[] = [];
    socket.incoming.listen((message) => incoming.push(message));
    socket.connect();
    const fake = await server.whenSubscribed();
    // Starts once the session is up, so log lines from connecting stay out of the records.
    const capture = captureLogs();
    try {
      fake.deliver(messagesQueue, '{"conversationId":"c1","senderId":"u2","body":"no id"}');
      fake.deliver(messagesQueue, '{"id":"m1","conversationId":"c1","body":"no sender"}');
    } finally {
      capture.stop();
    }
    // Capture has already stopped at this point, so the two lines must be written while `deliver`
    // runs, not in a later task.
    const lines = capture.records.filter((record) => record.message.includes('was skipped'));
    expect(lines).toHaveLength(2);
    // Searches the whole records, attached data included: the text of a skipped message must not
    // reach the log. A log line worded with "no sender" would fail here too.
    expect(JSON.stringify(capture.records)).not.toContain('no sender');
    await settle();
    expect(incoming).toEqual([]);
  });

  it('delivers to listeners after the frame is handled, not inside it', async () => {
    const { server, socket } = rig();
    const seen: string[] = [];
    socket.typing.listen((id) => seen.push(id));
    socket.connect();
    const fake = await server.whenSubscribed();
    fake.deliver(typingQueue, '{"conversationId":"c1"}');
    // Checked with no `await` after `deliver`, so a listener called synchronously would already
    // have filled the list.
    expect(seen).toEqual([]);
    await vi.waitFor(() => {
      expect(seen).toEqual(['c1']);
    });
  });

  it('shows a drop and the reconnect 5 s later, subscribing again', async () => {
    const { server, socket, clock, states } = rig();
    socket.connect();
    const first = await server.whenSubscribed();
    first.drop();
    await vi.waitFor(() => {
      expect(states).toEqual([true, false]);
    });
    // Stops 1 ms short of the 5,000 ms wait, then takes the last step, which pins the delay from
    // both sides.
    await clock.advance(4_999);
    expect(server.sockets).toHaveLength(1);
    await clock.advance(1);
    const second = await server.whenSubscribed();
    expect(second).not.toBe(first);
    await vi.waitFor(() => {
      expect(states).toEqual([true, false, true]);
    });
    // Sorted because the order of subscribing does not matter; the expected names must therefore
    // stand in sorted order.
    expect([...second.subscriptions.keys()].sort()).toEqual([
      errorsQueue,
      messagesQueue,
      typingQueue,
    ]);
  });

  it('reads the token again for every reconnect', async () => {
    const { server, socket, clock, tokens } = rig();
    socket.connect();
    (await server.whenSubscribed()).drop();
    // Changed after the drop but before the wait ends, so a token kept from the first connect
    // would show up in the second CONNECT.
    tokens.current = 'token-2';
    await clock.advance(5_000);
    await server.whenSubscribed();
    expect(server.connects.map((frame) => frame.headers['Authorization'])).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  it('keeps a replaced client from marking the new session disconnected', async () => {
    const { server, socket, states } = rig();
    socket.connect();
    const first = await server.whenSubscribed();
    // The old socket's close is held back until the new session is up.
    first.close = () => undefined;
    socket.connect();
    await vi.waitFor(() => {
      expect(server.sockets).toHaveLength(2);
    });
    await server.whenSubscribed();
    first.drop();
    // A late frame on the replaced socket; neither it nor the drop before it may disturb the
    // session that took over.
    first.deliver(typingQueue, '{"conversationId":"old"}');
    await settle();
    expect(socket.isConnected).toBe(true);
    expect(states.at(-1)).toBe(true);
  });

  it('after a refused CONNECT asks for one refresh, then waits 1 s, doubling up to 60 s', async () => {
    const { server, socket, clock, refreshes } = rig({
      refresh: (tokens) => {
        tokens.current = 'token-fresh';
      },
    });
    server.connectAnswer = () => 'refuse';
    socket.connect();
    await vi.waitFor(() => {
      expect(clock.pendingDelays()).toEqual([1_000]);
    });
    const delays: number[] = [];
    for (let attempt = 0; attempt < 8; attempt += 1) {
      // Should no timer be pending, the default records a 0 and the comparison of delays fails,
      // rather than the loop passing unnoticed.
      const [delay = 0] = clock.pendingDelays();
      delays.push(delay);
      await clock.advance(delay);
      // The next wait is set only after the refused CONNECT has been handled asynchronously.
      // Reading the delays before that would find an empty list.
      await vi.waitFor(() => {
        expect(clock.pendingCount).toBe(1);
      });
    }
    // Doubling from 1,000 reaches 32,000 at the sixth wait; the seventh would be 64,000 and is
    // held at 60,000. The refresh count below stays at 1 through all of these refusals.
    expect(delays).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);
    expect(refreshes.count).toBe(1);
    expect(server.connects.at(-1)?.headers['Authorization']).toBe('Bearer token-fresh');

    // A good CONNECTED brings the ordinary delay back.
    server.connectAnswer = () => 'accept';
    // The wait left over from the last refusal still has to pass before the accepted CONNECT can
    // happen.
    await clock.advance(clock.pendingDelays()[0] ?? 0);
    (await server.whenSubscribed()).drop();
    await vi.waitFor(() => {
      expect(clock.pendingDelays()).toEqual([5_000]);
    });
  });

  it('ends the session on an ERROR frame, though the server keeps the socket open', async () => {
    const { server, socket, clock, states } = rig();
    socket.connect();
    const first = await server.whenSubscribed();
    first.error('Unknown destination');
    await vi.waitFor(() => {
      expect(states).toEqual([true, false]);
    });
    expect(socket.isConnected).toBe(false);
    // The fake server leaves the socket open after an ERROR, so it is the client that has to close
    // it.
    expect(first.isOpen).toBe(false);
    expect(socket.sendMessage('hi', 'c1', 'k1')).toBe(false);
    // An ERROR on an established session gets the ordinary 5 s wait, not the growing one used
    // after a refused CONNECT.
    expect(clock.pendingDelays()).toEqual([5_000]);
    await clock.advance(5_000);
    const second = await server.whenSubscribed();
    expect(second).not.toBe(first);
    await vi.waitFor(() => {
      expect(states).toEqual([true, false, true]);
    });
  });

  // `status` is not carried into the refusal. `toEqual` treats an undefined property like an
  // absent one, so the second row holds whether or not `message` is set as a key.
  it.each<[string, string, readonly ChatRefusal[]]>([
    [
      'a client id and a reason',
      '{"clientId":"k1","status":422,"message":"too long"}',
      [{ clientId: 'k1', message: 'too long' }],
    ],
    ['a client id alone', '{"clientId":"k2"}', [{ clientId: 'k2', message: undefined }]],
    ['no client id', '{"message":"too long"}', []],
    ['no JSON', 'refused', []],
  ])('reads a refusal holding %s, the session staying up', async (_case, body, expected) => {
    const { server, socket } = rig();
    const refusals: ChatRefusal[] = [];
    socket.refusals.listen((refusal) => refusals.push(refusal));
    socket.connect();
    const fake = await server.whenSubscribed();
    fake.deliver(errorsQueue, body);
    fake.deliver(errorsQueue, '{"clientId":"end"}');
    await vi.waitFor(() => {
      expect(refusals.at(-1)?.clientId).toBe('end');
    });
    expect(refusals.slice(0, -1)).toEqual(expected);
    expect(socket.isConnected).toBe(true);
  });

  it('takes receipts through one handler: only those of its own sends, each once', async () => {
    const { server, socket } = rig();
    const receipts: string[] = [];
    socket.receipts.listen((id) => receipts.push(id));
    socket.connect();
    const fake = await server.whenSubscribed();
    expect(socket.sendMessage('one', 'c1', 'k1')).toBe(true);
    expect(socket.sendMessage('two', 'c1', 'k2')).toBe(true);
    fake.receipt('other-9');
    // Receipt ids are `send-` followed by the client id. They are confirmed here in reverse, and
    // the stream must follow the server's order, not the order of sending; `other-9` matches no
    // send and yields nothing.
    fake.receipt('send-k2');
    fake.receipt('send-k1');
    await vi.waitFor(() => {
      expect(receipts).toEqual(['k2', 'k1']);
    });
  });

  it('stops reconnecting once disconnected', async () => {
    const { server, socket, clock, states } = rig();
    socket.connect();
    await server.whenSubscribed();
    socket.disconnect();
    expect(socket.isConnected).toBe(false);
    // `isConnected` turns false at once, but the `false` on the state stream arrives later and
    // needs this pause.
    await settle();
    // Far beyond the 5 s reconnect wait and as long as the longest refusal wait, so a timer left
    // running would have opened a second socket.
    await clock.advance(60_000);
    expect(server.sockets).toHaveLength(1);
    expect(states).toEqual([true, false]);
  });
});

describe('webSocketUrlOf', () => {
  // The secure scheme maps to `wss` and the plain one to `ws`; a port is kept and `/ws` is
  // appended.
  it.each([
    ['https://api.example.ge', 'wss://api.example.ge/ws'],
    ['http://localhost:8080', 'ws://localhost:8080/ws'],
  ])('%s → %s', (origin, url) => {
    expect(webSocketUrlOf(origin)).toBe(url);
  });
});
