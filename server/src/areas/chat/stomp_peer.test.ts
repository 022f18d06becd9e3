// @vitest-environment node
import { serve } from '@hono/node-server';
import { Client, StompHeaders, Versions, type IFrame } from '@stomp/stompjs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { StandInOptions } from '@server/app';
import { attachSocketHook } from '@server/realtime/socket_hook';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * What one test server consists of; `port` is read from the socket, since the system picks it.
 */
interface Live {
  readonly standIn: TestStandIn;
  readonly port: number;
  readonly server: Server;
}

/**
 * What the tests open is recorded here by the helpers, not by the tests, so that a test that fails
 * halfway still has its sockets and servers closed. Something opened without a helper must be
 * closed by its test.
 */
const opened: Live[] = [];
const clients: Client[] = [];
const rawSockets: WebSocket[] = [];

// The order matters. Clients go first, so that none reconnects to a server on its way down.
// `closeAllConnections` leaves upgraded sockets alone and `close` calls back only after the last
// connection has ended, so a WebSocket left open would hold up the wait below. `splice(0)` empties
// each list while handing over its items, which leaves nothing for the next test.
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.deactivate({ force: true })));
  for (const socket of rawSockets.splice(0)) socket.terminate();
  for (const { server, standIn } of opened.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => {
      server.close(resolve);
    });
    standIn.close();
  }
});

/**
 * Starts in test mode unless the options say otherwise, because they are spread last. Port 0 lets
 * the system choose a free port, so servers of parallel test files do not collide.
 */
async function live(options: Partial<StandInOptions> = {}): Promise<Live> {
  const standIn = await startStandIn({ testMode: true, ...options });
  const server = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  // The services are passed as a function, not as a value, so they can be looked up anew after a
  // reset has replaced the data.
  attachSocketHook(server, standIn.socketHandler, () => standIn.services());
  // `address()` gives the port only once the server listens. The event cannot be missed, as no
  // await stands between `serve` and this listener.
  await new Promise((resolve) => server.once('listening', resolve));
  const started = { standIn, server, port: (server.address() as AddressInfo).port };
  opened.push(started);
  return started;
}

interface Received {
  readonly id: number;
  readonly conversationId: number;
  readonly senderId: number;
  readonly body: string;
}

/**
 * A `StompHeaders` object rather than a literal, as `subscribe` and `unsubscribe` are given the
 * library's own header type.
 */
function receiptHeaders(receipt: string): StompHeaders {
  const headers = new StompHeaders();
  headers['receipt'] = receipt;
  return headers;
}

/** A real STOMP client, as the app builds it, that records what it sees. */
function stompClient(
  port: number,
  token: string,
  options: {
    readonly heartBeatMs?: number;
    readonly reconnectDelay?: number;
    /** Subscribes to the errors queue too, as the app does. */
    readonly errors?: boolean;
  } = {},
) {
  // The callbacks below keep adding to this one object over the client's whole life, reconnects
  // included, so the tests poll it with `vi.waitFor` and a count such as `ready` goes from 1 to 2
  // after a reconnect.
  const seen = {
    refusals: [] as { readonly body: unknown; readonly clientId: string | undefined }[],
    /** Counts CONNECTED frames whose two subscriptions the server has confirmed. */
    ready: 0,
    connectedHeaders: [] as Readonly<Record<string, string>>[],
    messages: [] as Received[],
    typing: [] as unknown[],
    errors: [] as IFrame[],
    closes: 0,
    protocols: [] as string[],
  };
  const heartBeat = options.heartBeatMs ?? 5000;
  const client = new Client();
  // A factory and not a single socket, because the library asks for a new one on each reconnect.
  // It also records the subprotocol the server picked, which is known only after the handshake.
  client.webSocketFactory = () => {
    const socket = new WebSocket(
      `ws://127.0.0.1:${String(port)}/ws`,
      Versions.default.protocolVersions(),
    );
    socket.on('open', () => seen.protocols.push(socket.protocol));
    return socket;
  };
  const connectHeaders = new StompHeaders();
  connectHeaders['Authorization'] = `Bearer ${token}`;
  client.connectHeaders = connectHeaders;
  client.heartbeatIncoming = heartBeat;
  client.heartbeatOutgoing = heartBeat;
  // A delay of 0 turns reconnecting off, so a closed socket stays closed and `closes` can be
  // compared with an exact number. Tests about reconnecting pass a delay of their own.
  client.reconnectDelay = options.reconnectDelay ?? 0;
  // When the server falls silent, the client gives the socket up at once instead of waiting for a
  // closing handshake that a dead connection would not answer.
  client.discardWebsocketOnCommFailure = true;
  client.debug = () => undefined;
  // Runs after each CONNECTED frame, not just the first. Subscriptions end with their connection,
  // so they have to be made again here.
  client.onConnect = (frame) => {
    seen.connectedHeaders.push(frame.headers);
    client.subscribe('/user/queue/messages', (message) => {
      seen.messages.push(JSON.parse(message.body) as Received);
    });
    if (options.errors === true) {
      client.subscribe('/user/queue/errors', (message) => {
        seen.refusals.push({
          body: JSON.parse(message.body),
          clientId: message.headers['client-id'],
        });
      });
    }
    // The watch is set before the SUBSCRIBE that asks for the receipt, and anew on each
    // connection. The typing subscription is sent last, so its receipt also stands for the
    // subscriptions sent before it on the same socket.
    client.watchForReceipt('typing-subscribed', () => {
      seen.ready += 1;
    });
    client.subscribe(
      '/user/queue/typing',
      (message) => {
        seen.typing.push(JSON.parse(message.body));
      },
      receiptHeaders('typing-subscribed'),
    );
  };
  client.onStompError = (frame) => {
    seen.errors.push(frame);
  };
  client.onWebSocketClose = () => {
    seen.closes += 1;
  };
  clients.push(client);
  // Only starts the connection; the caller gets the client back before CONNECTED has arrived.
  client.activate();
  return { client, seen };
}

/**
 * Use this where the server is expected to accept the client. Waiting for the subscriptions
 * matters: a message echoed before they exist would not reach this client, and the test would fail
 * by timing. Where CONNECT is meant to fail, `stompClient` is used directly, as `ready` would
 * never reach 1.
 */
async function connected(
  port: number,
  token: string,
  options?: { heartBeatMs?: number; reconnectDelay?: number; errors?: boolean },
) {
  const stomp = stompClient(port, token, options);
  await vi.waitFor(() => {
    expect(stomp.seen.ready).toBe(1);
  });
  return stomp;
}

/** A buyer and a seller with their conversation. */
async function pair(standIn: TestStandIn) {
  // The first account gets no roles of its own choice here, while the second one sells. The buyer
  // opens the conversation, so the route puts the second account on the seller's side.
  const buyer = await mintSession(standIn, { name: 'Buyer' });
  const seller = await mintSession(standIn, { name: 'Seller', roles: ['BUYER', 'SELLER'] });
  const answer = await standIn.call('POST', '/api/v1/conversations', {
    token: buyer.accessToken,
    body: { peerId: seller.user.id },
  });
  return { buyer, seller, conversationId: (answer.body as { id: number }).id };
}

/**
 * Sends the conversation id as text, while the echoed message carries it as a number. A
 * `client-id` or `receipt` goes into the frame's headers, not into the JSON.
 */
function publishMessage(
  client: Client,
  conversationId: number,
  body: string,
  headers: Record<string, string> = {},
) {
  client.publish({
    destination: '/app/chat.send',
    body: JSON.stringify({ conversationId: String(conversationId), body }),
    headers,
  });
}

/** A plain socket speaking frames by hand, for what the library hides. */
async function rawSocket(port: number, protocols: readonly string[] = ['v12.stomp']) {
  const socket = new WebSocket(`ws://127.0.0.1:${String(port)}/ws`, [...protocols]);
  rawSockets.push(socket);
  const received: string[] = [];
  const binary: boolean[] = [];
  let closedAt: number | undefined;
  // Attached before the wait for `open`, so that no early frame is lost. Whether a message was
  // binary is kept beside its text, since the text alone would not show it.
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    received.push(data.toString('utf8'));
    binary.push(isBinary);
  });
  socket.on('close', () => {
    closedAt = Date.now();
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // `closedAt` is a function because the variable is set later: a plain value would be copied now
  // and stay undefined.
  return { socket, received, binary, closedAt: () => closedAt };
}

/**
 * In `heart-beat` the first number is how often the client can send and the second how often it
 * wants to receive, in milliseconds; 0 means not at all. So "100,0" promises beats and asks for
 * none. The closing NUL ends the frame, which has no body.
 */
function connectFrame(token: string, heartBeat: string): string {
  return `CONNECT\naccept-version:1.2\nAuthorization:Bearer ${token}\nheart-beat:${heartBeat}\n\n\0`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the chat peer on /ws', () => {
  it('picks the v12.stomp subprotocol and answers CONNECT with 5000,5000 heart-beats', async () => {
    const { standIn, port } = await live();
    const { accessToken, user } = await mintSession(standIn);
    const { seen } = await connected(port, accessToken);
    expect(seen.protocols).toEqual(['v12.stomp']);
    expect(seen.connectedHeaders[0]).toMatchObject({ version: '1.2', 'heart-beat': '5000,5000' });
    expect(standIn.services().chat.hub.sessionsOf(user.id)).toHaveLength(1);

    // This socket does not offer v12.stomp. The answer is v11.stomp although v10.stomp comes first
    // in the offer, so the server does not simply take the first name.
    const other = await rawSocket(port, ['v10.stomp', 'v11.stomp']);
    expect(other.socket.protocol).toBe('v11.stomp');
  });

  it('echoes a stored message to every session of the sender and the peer', async () => {
    const { standIn, port } = await live();
    const { buyer, seller, conversationId } = await pair(standIn);
    const stranger = await mintSession(standIn);
    const buyerPhone = await connected(port, buyer.accessToken);
    const buyerTablet = await connected(port, buyer.accessToken);
    const sellerPhone = await connected(port, seller.accessToken);
    const strangerPhone = await connected(port, stranger.accessToken);

    publishMessage(buyerPhone.client, conversationId, '  Is the headlamp there?  ');
    // Both of the buyer's sessions must get the echo, the sending one included. The body is
    // expected without the spaces it was sent with, which shows that clients receive the stored
    // text and not their own input.
    for (const { seen } of [buyerPhone, buyerTablet, sellerPhone]) {
      await vi.waitFor(() => {
        expect(seen.messages).toEqual([
          expect.objectContaining({
            conversationId,
            senderId: buyer.user.id,
            body: 'Is the headlamp there?',
          }),
        ]);
      });
    }
    const page = await standIn.call(
      'GET',
      `/api/v1/conversations/${String(conversationId)}/messages`,
      {
        token: seller.accessToken,
      },
    );
    // Ties the echo to the stored row: the page holds one message, and its id is the one the
    // sender's session was told.
    expect((page.body as { content: Received[] }).content.map((m) => m.id)).toEqual([
      buyerPhone.seen.messages[0]?.id,
    ]);
    // Checked last, after the other sessions have their copies and a REST call has gone round, so
    // a stray echo has had time to arrive.
    expect(strangerPhone.seen.messages).toEqual([]);
  });

  it('echoes a message sent over REST to the live sessions too', async () => {
    const { standIn, port } = await live();
    const { buyer, seller, conversationId } = await pair(standIn);
    const sellerPhone = await connected(port, seller.accessToken);
    await standIn.call('POST', `/api/v1/conversations/${String(conversationId)}/messages`, {
      token: buyer.accessToken,
      body: { body: 'over REST' },
    });
    await vi.waitFor(() => {
      expect(sellerPhone.seen.messages.map((m) => m.body)).toEqual(['over REST']);
    });
  });

  it('sends typing to the peer only, with the conversation id as text', async () => {
    const { standIn, port } = await live();
    const { buyer, seller, conversationId } = await pair(standIn);
    const buyerPhone = await connected(port, buyer.accessToken);
    const sellerPhone = await connected(port, seller.accessToken);
    buyerPhone.client.publish({
      destination: '/app/chat.typing',
      body: JSON.stringify({ conversationId: String(conversationId) }),
    });
    // The frame carries the conversation id alone; whoever is typing is the other member.
    // Comparing the whole array also catches a signal sent twice.
    await vi.waitFor(() => {
      expect(sellerPhone.seen.typing).toEqual([{ conversationId: String(conversationId) }]);
    });
    // An absence cannot be waited for, so the test allows 100 ms for a wrong echo to turn up
    // before it looks.
    await pause(100);
    expect(buyerPhone.seen.typing).toEqual([]);
  });

  it('stores a send with a client-id once per sender, echoing the stored copy again', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const { client, seen } = await connected(port, buyer.accessToken);
    publishMessage(client, conversationId, 'once', { 'client-id': 'c-1' });
    publishMessage(client, conversationId, 'once', { 'client-id': 'c-1' });
    // Two echoes are awaited although one row is stored: a client that sends again because it
    // missed the first answer still has to get one.
    await vi.waitFor(() => {
      expect(seen.messages).toHaveLength(2);
    });
    expect(seen.messages[1]).toEqual(seen.messages[0]);
    // The REST key and the socket's client-id are one and the same per sender.
    const rest = await standIn.call(
      'POST',
      `/api/v1/conversations/${String(conversationId)}/messages`,
      {
        token: buyer.accessToken,
        body: { body: 'once' },
        headers: { 'Idempotency-Key': 'c-1' },
      },
    );
    expect((rest.body as Received).id).toBe(seen.messages[0]?.id);
    // Three sends, two over the socket and one over REST, have left a single row.
    expect(standIn.services().chat.repository.countMessages(conversationId)).toBe(1);
  });

  it('refuses an over-long message alone: its sender’s session and next message go on', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const { client, seen } = await connected(port, buyer.accessToken, { errors: true });
    const receipts: string[] = [];
    for (const id of ['r-long', 'r-next']) client.watchForReceipt(id, () => receipts.push(id));
    // These letters take three bytes each in UTF-8, so the body is 6003 bytes, far under the 1 MB
    // frame limit. It is the length of the message that gets refused, not the size of the frame.
    publishMessage(client, conversationId, 'ა'.repeat(2001), {
      'client-id': 'c-long',
      receipt: 'r-long',
    });
    publishMessage(client, conversationId, 'short', { 'client-id': 'c-next', receipt: 'r-next' });
    // The second message is awaited first. It was sent after the refused one on the same socket,
    // so its echo shows that the session outlived the refusal.
    await vi.waitFor(() => {
      expect(seen.messages.map((m) => m.body)).toEqual(['short']);
    });
    expect(seen.refusals).toEqual([
      {
        clientId: 'c-long',
        body: { clientId: 'c-long', status: 422, message: 'The message is too long.' },
      },
    ]);
    // The refusal is the refused SEND's only answer; the other one is receipted.
    await vi.waitFor(() => {
      expect(receipts).toEqual(['r-next']);
    });
    // The refusal came as a message on the errors queue. An ERROR frame would have ended the
    // session, as STOMP closes the connection after one.
    expect(seen.errors).toEqual([]);
    expect(seen.closes).toBe(0);
    expect(standIn.services().chat.repository.countMessages(conversationId)).toBe(1);
  });

  it('refuses a client id reused in another conversation, over the socket and over REST', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const otherSeller = await mintSession(standIn, { name: 'Other', roles: ['BUYER', 'SELLER'] });
    const other = await standIn.call('POST', '/api/v1/conversations', {
      token: buyer.accessToken,
      body: { peerId: otherSeller.user.id },
    });
    const otherId = (other.body as { id: number }).id;
    const { client, seen } = await connected(port, buyer.accessToken, { errors: true });
    // The unique index covers the sender and the key, not the conversation. Handing back the
    // stored copy for the second send would therefore show a message of another chat, so the reuse
    // is refused instead.
    publishMessage(client, conversationId, 'first', { 'client-id': 'c-1' });
    await vi.waitFor(() => {
      expect(seen.messages).toHaveLength(1);
    });
    publishMessage(client, otherId, 'first', { 'client-id': 'c-1' });
    await vi.waitFor(() => {
      expect(seen.refusals.map((r) => r.clientId)).toEqual(['c-1']);
    });
    expect(seen.refusals[0]?.body).toMatchObject({ status: 422 });
    const rest = await standIn.call('POST', `/api/v1/conversations/${String(otherId)}/messages`, {
      token: buyer.accessToken,
      body: { body: 'first' },
      headers: { 'Idempotency-Key': 'c-1' },
    });
    expect(rest.status).toBe(422);
    const fieldErrors = (rest.body as { fieldErrors?: Record<string, unknown> }).fieldErrors;
    expect(Object.keys(fieldErrors ?? {})).toEqual(['Idempotency-Key']);
    // Still the one echo from the first conversation: neither refused send has reached the client
    // as a message.
    expect(seen.messages).toHaveLength(1);
    expect(standIn.services().chat.repository.countMessages(otherId)).toBe(0);
    expect(seen.closes).toBe(0);
  });

  it('closes the one socket that sends a frame over 1 MB in parts, and the peer lives on', async () => {
    const { standIn, port } = await live();
    const { accessToken } = await mintSession(standIn);
    const calm = await connected(port, accessToken);
    const raw = await rawSocket(port);
    // With "0,0" no heart-beats are agreed in either direction, so the close that follows cannot
    // come from a missed beat.
    raw.socket.send(connectFrame(accessToken, '0,0'));
    raw.socket.send('SEND\ndestination:/app/chat.send\n\n');
    // The frame has neither a content-length nor a NUL, so the parser has to keep buffering. Its
    // head is 33 bytes; with the first part that makes 524321, and with the second 1048609, just
    // over the limit of 1048576. The limit thus applies to the bytes gathered over several socket
    // messages, none of which is too large alone.
    for (let part = 0; part < 3; part += 1) raw.socket.send('x'.repeat(512 * 1024));
    await vi.waitFor(() => {
      expect(raw.closedAt()).toBeDefined();
    });
    expect(raw.received.at(-1)).toMatch(/^ERROR\n(.*\n)*message:Malformed frame\n/);
    // The client connected beforehand must not notice anything, and a new one must still get in:
    // the error belongs to one socket and not to the server.
    expect(calm.seen.closes).toBe(0);
    const again = await connected(port, accessToken);
    expect(again.seen.errors).toEqual([]);
  });

  it('answers a send to a conversation of others with an ERROR and stores nothing', async () => {
    const { standIn, port } = await live();
    const { conversationId } = await pair(standIn);
    const stranger = await mintSession(standIn);
    const { client, seen } = await connected(port, stranger.accessToken);
    publishMessage(client, conversationId, 'not mine');
    await vi.waitFor(() => {
      // A send by an outsider ends in an ERROR frame, unlike an over-long message, which is
      // answered on the errors queue while the session goes on.
      expect(seen.errors.map((f) => f.headers['message'])).toEqual(['Refused']);
    });
    expect(standIn.services().chat.repository.countMessages(conversationId)).toBe(0);
  });

  it('refuses CONNECT with an expired token: an ERROR frame, then the close', async () => {
    const { standIn, port } = await live();
    const { accessToken, user } = await mintSession(standIn);
    await standIn.call('POST', '/__test/expire-access-tokens', { body: { userId: user.id } });
    const { seen } = stompClient(port, accessToken);
    // Waits for the close and not for the error: the ERROR frame comes before it, so both can be
    // checked afterwards. With reconnecting off, the count stays at 1.
    await vi.waitFor(() => {
      expect(seen.closes).toBe(1);
    });
    expect(seen.errors.map((f) => [f.headers['message'], f.body])).toEqual([
      ['Unauthorized', 'The access token has expired.'],
    ]);
    expect(seen.ready).toBe(0);
  });

  it.each([
    ['no token', 'CONNECT\naccept-version:1.2\n\n\0', 'Unauthorized'],
    ['a frame before CONNECT', 'SEND\ndestination:/app/chat.send\n\n{}\0', 'Not connected'],
    ['a malformed frame', 'CONNECT\nno colon here\n\n\0', 'Malformed frame'],
  ])('closes a socket after %s with an ERROR', async (_case, frame, message) => {
    const { port } = await live();
    const raw = await rawSocket(port);
    // The third case fails in the parser, which finds a header line without a colon. The first two
    // are well-formed frames and are refused for what they say or when they come.
    raw.socket.send(frame);
    await vi.waitFor(() => {
      expect(raw.closedAt()).toBeDefined();
    });
    // Other headers may stand before `message`, so the pattern skips whole lines until it finds
    // it.
    expect(raw.received[0]).toMatch(new RegExp(`^ERROR\\n(.*\\n)*message:${message}\\n`));
  });

  it('reconnects after the server closes the socket, and the new session gets messages', async () => {
    const { standIn, port } = await live();
    const { buyer, seller, conversationId } = await pair(standIn);
    // A short delay of 50 ms replaces the 0 that would keep the client from coming back.
    const sellerPhone = await connected(port, seller.accessToken, { reconnectDelay: 50 });
    const closed = await standIn.call('POST', '/__test/chat/close', {
      body: { userId: seller.user.id },
    });
    expect(closed.body).toEqual({ closed: 1 });
    // A second `ready` means that the new session's subscriptions are confirmed. Sending earlier
    // could reach the server while the user has no session, and the message would then be missing
    // here.
    await vi.waitFor(() => {
      expect(sellerPhone.seen.ready).toBe(2);
    });
    expect(sellerPhone.seen.closes).toBe(1);
    await standIn.call('POST', `/api/v1/conversations/${String(conversationId)}/messages`, {
      token: buyer.accessToken,
      body: { body: 'after the reconnect' },
    });
    await vi.waitFor(() => {
      expect(sellerPhone.seen.messages.map((m) => m.body)).toEqual(['after the reconnect']);
    });
  });

  it('answers every receipt request, DISCONNECT included', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const { client } = await connected(port, buyer.accessToken);
    const receipts: string[] = [];
    for (const id of ['r-send', 'r-unsub']) {
      client.watchForReceipt(id, (frame) => receipts.push(frame.headers['receipt-id'] ?? ''));
    }
    publishMessage(client, conversationId, 'with a receipt', { receipt: 'r-send' });
    const subscription = client.subscribe('/topic/other', () => undefined);
    subscription.unsubscribe(receiptHeaders('r-unsub'));
    await vi.waitFor(() => {
      // Sorted before comparing, as the test is about both receipts arriving and not about their
      // order.
      expect(receipts.sort()).toEqual(['r-send', 'r-unsub']);
    });
    // stompjs waits for the DISCONNECT receipt before it lets the socket go.
    const raw = await rawSocket(port);
    raw.socket.send(connectFrame(buyer.accessToken, '0,0'));
    raw.socket.send('DISCONNECT\nreceipt:bye\n\n\0');
    await vi.waitFor(() => {
      expect(raw.closedAt()).toBeDefined();
    });
    // The whole frame is compared, with its NUL. An empty body gets no content-length from
    // `serialiseFrame`, which is why none appears here. It is also the last thing received before
    // the close.
    expect(raw.received.at(-1)).toBe('RECEIPT\nreceipt-id:bye\n\n\0');
  });
});

describe('heart-beats', () => {
  it('sends heart-beats at the pace the client asks for', async () => {
    const { standIn, port } = await live({ chatHeartBeatMs: 100 });
    const { accessToken } = await mintSession(standIn);
    const raw = await rawSocket(port);
    // The client promises no beats and asks for one each 100 ms, so the server must send them and
    // yet not drop this silent client.
    raw.socket.send(connectFrame(accessToken, '0,100'));
    await pause(450);
    expect(raw.received[0]).toMatch(/^CONNECTED\n/);
    // About four beats fit into 450 ms; asking for three leaves room for late timers. A beat is a
    // lone line feed, so it can be told from frames by its text.
    expect(raw.received.filter((r) => r === '\n').length).toBeGreaterThanOrEqual(3);
    // Frames go out as text: a browser hands binary ones to the page as Blobs.
    expect(raw.binary).not.toContain(true);
    expect(raw.closedAt()).toBeUndefined();
  });

  it('drops a connection whose client stops heart-beating, and keeps one that does not', async () => {
    const { standIn, port } = await live({ chatHeartBeatMs: 100 });
    const { accessToken } = await mintSession(standIn);
    const quiet = await rawSocket(port);
    const beating = await rawSocket(port);
    // Both sockets make the same promise of a beat each 100 ms, so the only difference between
    // them is whether it is kept.
    quiet.socket.send(connectFrame(accessToken, '100,0'));
    beating.socket.send(connectFrame(accessToken, '100,0'));
    const started = Date.now();
    // Beats twice as often as promised, so that a late timer does not look like silence.
    const beats = setInterval(() => {
      beating.socket.send('\n');
    }, 50);
    try {
      await vi.waitFor(() => {
        expect(quiet.closedAt()).toBeDefined();
      });
      // The floor is just under two intervals of 100 ms: a server that dropped the client after a
      // single late beat would fail here.
      expect((quiet.closedAt() ?? 0) - started).toBeGreaterThanOrEqual(190);
      await pause(400);
      expect(beating.closedAt()).toBeUndefined();
    } finally {
      clearInterval(beats);
    }
  });
});

describe('the chat test controls', () => {
  it('refuse upgrades until told otherwise, and a reset ends the refusal', async () => {
    const { standIn, port } = await live();
    await standIn.call('POST', '/__test/chat/refuse-upgrades', { body: { status: 503 } });
    const status = await new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${String(port)}/ws`, ['v12.stomp']);
      // `ws` emits this when the handshake is answered with something other than 101. Once there
      // is a listener, ending the request is the listener's job.
      socket.on('unexpected-response', (request, response) => {
        resolve(response.statusCode);
        request.destroy();
      });
      // Needed because an `error` event without a listener would be thrown and would fail the test
      // run.
      socket.on('error', () => undefined);
      // If the upgrade goes through after all, the promise settles with 101, so the test fails on
      // a clear number instead of a timeout.
      socket.on('open', () => {
        resolve(101);
        socket.terminate();
      });
    });
    expect(status).toBe(503);
    await standIn.call('POST', '/__test/reset');
    // The session is made after the reset, as the reset replaces the accounts.
    const { accessToken } = await mintSession(standIn);
    await connected(port, accessToken);
  });

  it('stop heart-beats without closing: the client finds the connection dead', async () => {
    const { standIn, port } = await live({ chatHeartBeatMs: 100 });
    const { buyer, seller, conversationId } = await pair(standIn);
    // Two kinds of client watch the silence: the library's, which checks for beats and must give
    // up by itself, and a raw one, which checks nothing and so shows what the server really does.
    const buyerPhone = await connected(port, buyer.accessToken, { heartBeatMs: 100 });
    const raw = await rawSocket(port);
    raw.socket.send(connectFrame(buyer.accessToken, '0,100'));
    await vi.waitFor(() => {
      expect(raw.received[0]).toMatch(/^CONNECTED/);
    });
    await standIn.call('POST', '/__test/chat/heart-beats', {
      body: { stop: true, userId: buyer.user.id },
    });
    await standIn.call('POST', `/api/v1/conversations/${String(conversationId)}/messages`, {
      token: seller.accessToken,
      body: { body: 'lost in the silence' },
    });
    // Counted after the REST send has been answered, so anything that message put on the wire
    // would show up as a higher count below.
    const count = raw.received.length;
    await vi.waitFor(() => {
      expect(buyerPhone.seen.closes).toBe(1);
    });
    await pause(300);
    // The server itself closed nothing and sent nothing, though the raw socket never beat.
    expect(raw.received.length).toBe(count);
    expect(raw.closedAt()).toBeUndefined();
    expect(buyerPhone.seen.messages).toEqual([]);
  });

  it('withhold receipts and echoes, and let them go again', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const { client, seen } = await connected(port, buyer.accessToken);
    const receipts: string[] = [];
    const withhold = (body: Record<string, boolean>) =>
      standIn.call('POST', '/__test/chat/withhold', { body });
    expect((await withhold({ receipts: true, echoes: true })).body).toEqual({
      receipts: true,
      echoes: true,
    });
    client.watchForReceipt('r-1', () => receipts.push('r-1'));
    publishMessage(client, conversationId, 'quiet', { receipt: 'r-1' });
    // Receipts and echoes are both held back, so the stored row is the one sign left that the
    // server has handled the send.
    await vi.waitFor(() => {
      expect(standIn.services().chat.repository.countMessages(conversationId)).toBe(1);
    });
    await pause(150);
    expect(receipts).toEqual([]);
    expect(seen.messages).toEqual([]);

    await withhold({ receipts: false, echoes: false });
    client.watchForReceipt('r-2', () => receipts.push('r-2'));
    publishMessage(client, conversationId, 'heard', { receipt: 'r-2' });
    // Only the second receipt and the second message arrive. What was withheld earlier is dropped,
    // not queued for later, so a client has to find "quiet" through REST.
    await vi.waitFor(() => {
      expect(receipts).toEqual(['r-2']);
      expect(seen.messages.map((m) => m.body)).toEqual(['heard']);
    });
  });

  it('inject a message from the peer, echoed to both and stored', async () => {
    const { standIn, port } = await live();
    const { buyer, seller, conversationId } = await pair(standIn);
    const buyerPhone = await connected(port, buyer.accessToken);
    const sellerPhone = await connected(port, seller.accessToken);
    // No sender is named, and the answer shows the seller's id. The last request names an account
    // outside the conversation and is refused.
    const injected = await standIn.call('POST', '/__test/chat/inject', {
      body: { conversationId, body: 'from the seller' },
    });
    expect(injected.status).toBe(201);
    expect(injected.body).toMatchObject({ senderId: seller.user.id, body: 'from the seller' });
    for (const { seen } of [buyerPhone, sellerPhone]) {
      await vi.waitFor(() => {
        // Compared with the whole REST answer, so the control and the socket must describe the
        // message in the same shape, id included.
        expect(seen.messages).toEqual([injected.body]);
      });
    }
    const stranger = await mintSession(standIn);
    const refused = await standIn.call('POST', '/__test/chat/inject', {
      body: { conversationId, senderId: stranger.user.id, body: 'x' },
    });
    expect(refused.status).toBe(422);
  });

  it('log the frames received, with the user and without the token', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const { client } = await connected(port, buyer.accessToken);
    publishMessage(client, conversationId, 'logged');
    await vi.waitFor(async () => {
      const answer = await standIn.call(
        'GET',
        `/__test/chat/frames?userId=${String(buyer.user.id)}`,
      );
      const frames = (
        answer.body as {
          frames: { command: string; headers: Record<string, string>; body: string }[];
        }
      ).frames;
      // Two SUBSCRIBE frames, for messages and typing, because this client was connected without
      // the errors option. The order is that of sending.
      expect(frames.map((f) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE', 'SUBSCRIBE', 'SEND']);
      expect(frames[0]?.headers['Authorization']).toBe('Bearer …');
      // Searches the complete log, so the token may not slip in through some other header or a
      // body either.
      expect(JSON.stringify(frames)).not.toContain(buyer.accessToken);
      expect(JSON.parse(frames[3]?.body ?? '')).toEqual({
        conversationId: String(conversationId),
        body: 'logged',
      });
    });
    expect((await standIn.call('DELETE', '/__test/chat/frames')).status).toBe(204);
    expect((await standIn.call('GET', '/__test/chat/frames')).body).toEqual({ frames: [] });
  });

  it('close every socket of one user only', async () => {
    const { standIn, port } = await live();
    const { buyer, seller } = await pair(standIn);
    const one = await connected(port, buyer.accessToken);
    const two = await connected(port, buyer.accessToken);
    const other = await connected(port, seller.accessToken);
    const answer = await standIn.call('POST', '/__test/chat/close', {
      body: { userId: buyer.user.id },
    });
    // Both of the buyer's sockets are counted. The seller shares a conversation with the buyer,
    // and that socket must stay open.
    expect(answer.body).toEqual({ closed: 2 });
    await vi.waitFor(() => {
      expect([one.seen.closes, two.seen.closes]).toEqual([1, 1]);
    });
    expect(other.seen.closes).toBe(0);
    // A code that no close frame may carry is refused rather than thrown inside ws.
    const reserved = await standIn.call('POST', '/__test/chat/close', {
      body: { userId: seller.user.id, code: 1006 },
    });
    expect(reserved.status).toBe(422);
    expect(other.seen.closes).toBe(0);
  });
});

describe('the peer across a reset', () => {
  it('sends nothing to a socket of the old data, though its user id now names another account', async () => {
    const { standIn, port } = await live();
    const before = await pair(standIn);
    // This socket stays open across the reset on purpose: it was accepted for an account of the
    // old data.
    const stale = await connected(port, before.seller.accessToken);
    await standIn.call('POST', '/__test/reset');
    const after = await pair(standIn);
    // The fresh data hands out the same ids again: the case the peer must not mix up.
    expect(after.seller.user.id).toBe(before.seller.user.id);
    const fresh = await connected(port, after.seller.accessToken);
    await standIn.call('POST', `/api/v1/conversations/${String(after.conversationId)}/messages`, {
      token: after.buyer.accessToken,
      body: { body: 'for the new account' },
    });
    // The new session serves as the control: once it has the message, delivery is known to work,
    // and the empty list of the old one means something.
    await vi.waitFor(() => {
      expect(fresh.seen.messages.map((m) => m.body)).toEqual(['for the new account']);
    });
    await pause(100);
    expect(stale.seen.messages).toEqual([]);
  });

  it('reads the data of the moment: an account the reset removed cannot go on', async () => {
    const { standIn, port } = await live();
    const { buyer, conversationId } = await pair(standIn);
    const { client, seen } = await connected(port, buyer.accessToken);
    await standIn.call('POST', '/__test/reset');
    // The socket was accepted before the reset, and still this send is refused as unauthorised.
    // Being connected is not enough: the account is looked up again for the frame.
    publishMessage(client, conversationId, 'after the reset');
    await vi.waitFor(() => {
      expect(seen.errors.map((f) => f.headers['message'])).toEqual(['Unauthorized']);
    });
  });
});

describe('the demo sellers', () => {
  it('type and then answer a new message of the buyer', async () => {
    // Outside test mode the seeded demo accounts and their conversation are there, and the delays
    // are cut to 30 and 80 ms so the test need not wait for the default 4 seconds.
    const { standIn, port } = await live({
      testMode: false,
      demoChatReplies: { typingAfterMs: 30, replyAfterMs: 80 },
    });
    const services = standIn.services();
    const nino = services.users.findByPhone('+995555000001');
    const giorgi = services.users.findByPhone('+995555000002');
    if (nino === undefined || giorgi === undefined) throw new Error('no demo accounts');
    const conversation = services.chat.repository.findBetween(nino.id, giorgi.id);
    if (conversation === undefined) throw new Error('no demo conversation');
    const { client, seen } = await connected(port, services.tokens.issue(nino.id).accessToken);
    publishMessage(client, conversation.id, 'Is it still there?');
    await vi.waitFor(() => {
      // The order is part of the check: the buyer's own echo comes first, the seller's reply after
      // it.
      expect(seen.messages.map((m) => m.senderId)).toEqual([nino.id, giorgi.id]);
    });
    expect(seen.typing).toEqual([{ conversationId: String(conversation.id) }]);
    // Nobody outside test mode can silence or close the demo's sockets.
    expect((await standIn.call('POST', '/__test/chat/close', { body: {} })).status).toBe(404);
  });

  it('stay quiet in test mode', async () => {
    // `live` keeps test mode on here, so giving delays does not by itself switch the replies on.
    // The pause of 200 ms is ten times the reply delay, long enough for a wrong reply to show.
    const { standIn, port } = await live({
      demoChatReplies: { typingAfterMs: 10, replyAfterMs: 20 },
    });
    const { buyer, conversationId } = await pair(standIn);
    const { client, seen } = await connected(port, buyer.accessToken);
    publishMessage(client, conversationId, 'hello');
    await pause(200);
    expect(seen.messages.map((m) => m.body)).toEqual(['hello']);
    expect(seen.typing).toEqual([]);
  });
});
