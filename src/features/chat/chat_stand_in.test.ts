// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLiveStandIn, type LiveSession, type LiveStandIn } from '@test/live_stand_in';
import type * as LiveChat from '@test/live_chat';
import type { LiveChatDevice } from '@test/live_chat';
import { FakeClock } from '@/core/platform/clock/fake_clock';

// The chat's own layers (STOMP client, outbox, providers, HTTP client) against the
// stand-in's STOMP peer and REST API on a loopback port. The client's timers run on a
// fake clock where the client takes them from one (reconnect delays, the delivery
// time-out); the STOMP library's heart-beats run in real time.

let live: LiveStandIn;
/**
 * Assigned in beforeAll by a dynamic import; the import at the top brings in types alone, so it
 * loads no client module before the origin is set.
 */
let chat: typeof LiveChat;
/**
 * Filled by device() and emptied after each test.
 */
const devices: LiveChatDevice[] = [];

beforeAll(async () => {
  live = await startLiveStandIn();
  // The client's base URL comes from the page's origin when its modules load.
  vi.resetModules();
  // Has to come after the server's start, which yields the origin, and before the import below,
  // whose modules read it.
  vi.stubGlobal('location', new URL(`${live.origin}/`));
  chat = await import('@test/live_chat');
}, 40_000);

afterEach(async () => {
  // splice(0) hands over the devices and empties the list in one step, so the next test's cleanup
  // does not close them again.
  for (const device of devices.splice(0)) device.close();
  // One server serves the whole file, and some tests leave silenced heart-beats or a request fault
  // set, so the reset stands between them and the next test.
  await live.control('POST', '/__test/reset');
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await live.close();
});

/**
 * Both devices share the one clock, so advancing it moves the timers of A and B together.
 */
interface Pair {
  readonly clock: FakeClock;
  readonly a: LiveChatDevice;
  readonly b: LiveChatDevice;
  readonly sa: LiveSession;
  readonly sb: LiveSession;
  readonly conversationId: string;
}

async function device(session: LiveSession, clock: FakeClock): Promise<LiveChatDevice> {
  const opened = await chat.LiveChatDevice.open(live.origin, clock);
  // Registered before the sign-in, so a device whose sign-in fails is still closed by the cleanup.
  devices.push(opened);
  await opened.signIn(session);
  return opened;
}

/** Two signed-in devices with a conversation between them, both sockets up. */
async function pair(): Promise<Pair> {
  const clock = new FakeClock();
  const sa = await live.session();
  const sb = await live.session(['BUYER', 'SELLER']);
  const a = await device(sa, clock);
  const b = await device(sb, clock);
  const conversation = await a.repository.openConversation(String(sb.user.id));
  a.startChat();
  b.startChat();
  // Without this wait a test could send or close before a socket is up, and would then exercise
  // another path than the one it names.
  await chat.until('both sessions', () => a.socket.isConnected && b.socket.isConnected);
  return { clock, a, b, sa, sb, conversationId: conversation.id };
}

/**
 * Returns once the first page is in, so that later changes to the list come from what the test
 * does and not from the initial load.
 */
async function thread(on: LiveChatDevice, conversationId: string) {
  const opened = on.openThread(conversationId);
  await chat.until('the first page', opened.loaded);
  return opened;
}

interface Frame {
  readonly userId: number;
  readonly command: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The frames the stand-in's peer received (from that user's sessions), oldest first. */
async function framesOf(
  session: LiveSession | undefined,
  command?: string,
): Promise<readonly Frame[]> {
  // Without a session the query is left out, which also brings in frames that belong to no user,
  // such as a refused CONNECT.
  const query = session === undefined ? '' : `?userId=${session.user.id}`;
  const answer = await live.control('GET', `/__test/chat/frames${query}`);
  const { frames } = answer.body as { readonly frames: readonly Frame[] };
  return frames.filter((frame) => command === undefined || frame.command === command);
}

/** Waits until the user's sessions have made `count` subscriptions in all. */
async function subscribed(session: LiveSession, count: number): Promise<void> {
  // Measured in real time, because the fake clock stands still unless a test advances it. The loop
  // asks again every 20 ms and gives up after 5 s. The count runs across sessions: 3 after the
  // first connection, 6 after one reconnection.
  const deadline = performance.now() + 5_000;
  while ((await framesOf(session, 'SUBSCRIBE')).length < count) {
    if (performance.now() > deadline) throw new Error('The subscriptions did not arrive.');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly status: number;
}

async function messagePosts(conversationId: string): Promise<readonly Recorded[]> {
  const answer = await live.control('GET', '/__test/requests');
  const { requests } = answer.body as { readonly requests: readonly Recorded[] };
  return requests.filter(
    (request) =>
      request.method === 'POST' &&
      request.path === `/api/v1/conversations/${conversationId}/messages`,
  );
}

const bodies = (list: readonly { readonly body: string }[]) => list.map((m) => m.body);

describe('chat against the stand-in', { timeout: 15_000 }, () => {
  it('echoes a message to both parties and sends typing to the peer only', async () => {
    const { a, b, sa, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    const { list: threadB } = await thread(b, conversationId);

    await a.send(conversationId, '  Is the left mirror still there?  ');
    // Checked before any wait for the echo: the sender sees the message as soon as send returns.
    expect(threadA()).toHaveLength(1);

    // On A's side the echo has to take the place of the pending bubble; had it been added beside
    // it, the length would be 2 and this wait would time out.
    await chat.until('the echo on both sides', () =>
      [threadA(), threadB()].every((list) => list.length === 1 && !list[0]?.pending),
    );
    const [mine] = threadA();
    const [theirs] = threadB();
    // The text was sent with two spaces at each end, which are trimmed on the way.
    expect(mine?.body).toBe('Is the left mirror still there?');
    expect(mine?.id).toBe(theirs?.id);
    // An id starting with "temp-" would mean that the bubble still carries its local id instead of
    // the stored message's.
    expect(mine?.id).not.toMatch(/^temp-/);
    expect(mine?.senderId).toBe(String(sa.user.id));

    a.socket.sendTyping(conversationId);
    await chat.until('the typing signal', () => b.typing.length === 1);
    expect(b.typing).toEqual([conversationId]);
    // The back-end's echo of my own typing would show me as typing to myself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(a.typing).toEqual([]);
    expect(bodies(await live.stored(conversationId, sa))).toEqual([
      'Is the left mirror still there?',
    ]);
  });

  it('reconnects 5 s after the server closes the socket, and receives on the new session', async () => {
    const { clock, a, b, sa, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    // Lets the first session finish its three subscriptions, so that reaching 6 later shows the
    // new session made its own three.
    await subscribed(sa, 3);

    await live.control('POST', '/__test/chat/close', { userId: sa.user.id });
    await chat.until('the close', () => !a.socket.isConnected);
    // The close names A's user, so B's socket must stay up.
    expect(b.socket.isConnected).toBe(true);
    // Nothing comes back before the delay has passed.
    await clock.advance(4_900);
    expect(a.socket.isConnected).toBe(false);
    // 4,900 + 100 makes the full 5,000 ms, so the reconnection is pinned to the delay from both
    // sides.
    await clock.advance(100);
    await chat.until('the new session', () => a.socket.isConnected);
    await subscribed(sa, 6);
    expect(a.connectionStates).toEqual([true, false, true]);

    await b.send(conversationId, 'Yes, both mirrors, 60 lari each.');
    await chat.until('the message on the new session', () =>
      threadA().some((message) => message.body === 'Yes, both mirrors, 60 lari each.'),
    );
    // One CONNECT from the start and one from the reconnection; a third would mean a superfluous
    // attempt.
    expect(await framesOf(sa, 'CONNECT')).toHaveLength(2);
  });

  it('shows in an open thread what was stored while its socket was down, once', async () => {
    const { clock, a, b, sa, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    await b.send(conversationId, 'Before the drop');
    await chat.until('the first message', () => threadA().length === 1);

    await live.control('POST', '/__test/chat/close', { userId: sa.user.id });
    await chat.until('the close', () => !a.socket.isConnected);
    // More than one page of 30 passes the closed socket by.
    const away = Array.from({ length: 35 }, (_, i) => `While you were away ${String(i)}`);
    // Each send is awaited before the next, which keeps the stored order equal to the order of the
    // array that the thread is compared with.
    for (const text of away) await b.send(conversationId, text);
    // One message from before the drop plus 35 sent during it makes 36.
    await chat.until('stored', async () => (await live.stored(conversationId, sa)).length === 36);
    // Deliberately the same text as B's first message, and written while A's socket is down:
    // matching by text alone could confuse the two. It brings the expected total to 37.
    await a.send(conversationId, 'Before the drop');
    await clock.advance(5_000);
    await chat.until('the new session', () => a.socket.isConnected);

    await chat.until('caught up', () => threadA().length === 37);
    // Each in its place in time: mine was stored after everything that passed it by.
    expect(bodies(threadA())).toEqual(['Before the drop', ...away, 'Before the drop']);
    // My new bubble of the same text is not taken by the older copy.
    expect(threadA()[36]?.senderId).toBe(String(sa.user.id));
    // 37 distinct ids for 37 rows: pages fetched while catching up must not show a message twice.
    expect(new Set(threadA().map((message) => message.id)).size).toBe(37);
  });

  it('finds a half-open socket by its heart-beats and at once delivers the unconfirmed message once over REST', async () => {
    const { clock, a, b, sa, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    const { list: threadB } = await thread(b, conversationId);
    await live.control('POST', '/__test/chat/heart-beats', { userId: sa.user.id });

    await a.send(conversationId, 'Can you hold it until Saturday?');
    // Read while the message is unconfirmed; the REST request further down must carry this same
    // value as its idempotency key.
    const clientId = threadA()[0]?.clientId;
    // The SEND went through and the peer has it; only A hears nothing back.
    await chat.until('the peer has it', () => threadB().length === 1);
    expect(threadA()[0]?.pending).toBe(true);

    // Nothing at all for twice the 5 s heart-beat: the socket is taken for dead, and what
    // it did not confirm goes over REST without waiting for the delivery time-out.
    await chat.until('the silence found', () => !a.socket.isConnected, 20_000);
    expect(a.connectionStates).toEqual([true, false]);
    // The clock is not advanced anywhere in this test, so the time-out cannot have triggered the
    // REST delivery, and it must not be left pending either.
    expect(clock.pendingDelays()).not.toContain(chat.deliveryTimeoutMs);
    await chat.until('the REST answer', () => threadA()[0]?.pending === false);
    expect(threadA()).toHaveLength(1);
    // The REST answer gives A the id B already has from the socket, so both routes ended in one
    // stored message.
    expect(threadA()[0]?.id).toBe(threadB()[0]?.id);
    expect(threadB()).toHaveLength(1);
    expect(bodies(await live.stored(conversationId, sa))).toEqual([
      'Can you hold it until Saturday?',
    ]);
    const posts = await messagePosts(conversationId);
    // A single request, carrying the client's id as its key; a second entry would mean that the
    // message was posted again.
    expect(posts.map((post) => [post.headers['idempotency-key'], post.status])).toEqual([
      [clientId, 200],
    ]);
    expect(a.queued()).toEqual([]);
  }, 40_000);

  it('sends what a closed socket did not confirm over REST at once, under its key: stored once', async () => {
    const { clock, a, b, sa, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    const { list: threadB } = await thread(b, conversationId);
    await subscribed(sa, 3);
    // The peer stores the SEND but answers nothing: no echo, no receipt.
    await live.control('POST', '/__test/chat/withhold', { receipts: true, echoes: true });
    await a.send(conversationId, 'Is the left mirror there too?');
    const clientId = threadA()[0]?.clientId;
    // The close must wait for this: it proves that the SEND was handled, so the REST request that
    // follows is a true repeat and not the first delivery.
    await chat.until('stored', async () => (await live.stored(conversationId, sa)).length === 1);
    await live.control('POST', '/__test/chat/withhold', { receipts: false, echoes: false });
    await live.control('POST', '/__test/chat/close', { userId: sa.user.id });
    await chat.until('the REST answer', () => threadA()[0]?.pending === false);
    // The clock has not moved here either, so it is the closed socket that sets off the REST
    // request.
    expect(clock.pendingDelays()).not.toContain(chat.deliveryTimeoutMs);
    const posts = await messagePosts(conversationId);
    expect(posts.map((post) => [post.headers['idempotency-key'], post.status])).toEqual([
      [clientId, 200],
    ]);
    expect(bodies(await live.stored(conversationId, sa))).toEqual([
      'Is the left mirror there too?',
    ]);
    expect(threadA()[0]?.id).toBe(String((await live.stored(conversationId, sa))[0]?.id));
    expect(a.queued()).toEqual([]);
    await chat.until('the peer has it once', () => threadB().length === 1);
  });

  it('shows a message the stand-in refuses as failed, never sends it again, and the session goes on', async () => {
    const { a, b, sa, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    const { list: threadB } = await thread(b, conversationId);
    await subscribed(sa, 3);
    await a.send(conversationId, 'ა'.repeat(2001));
    await chat.until('the refusal', () => threadA()[0]?.failed === true);
    // A refusal takes the message out of the queue, unlike a lost connection, after which it stays
    // queued for another try.
    expect(a.queued()).toEqual([]);
    await a.send(conversationId, 'short');
    await chat.until('the next one', () => threadB().length === 1);
    expect(bodies(threadB())).toEqual(['short']);
    // The single entry shows that the refusal did not cost the socket: no false was recorded in
    // between.
    expect(a.connectionStates).toEqual([true]);
    await a.outbox.flush();
    // One SEND for the refused text and one for "short"; the explicit flush before this would have
    // added a third if the refused one were still queued.
    expect((await framesOf(sa, 'SEND')).length).toBe(2);
    expect(await messagePosts(conversationId)).toEqual([]);
  });

  it('refreshes the session after a refused CONNECT for an expired token, then connects', async () => {
    const clock = new FakeClock();
    const sa = await live.session();
    const a = await device(sa, clock);
    // Done before the chat starts, so the first CONNECT carries a token that has already expired.
    await live.control('POST', '/__test/expire-access-tokens', { userId: sa.user.id });
    // Clears the recorded frames, so the CONNECT counts at the end start from zero.
    await live.control('DELETE', '/__test/chat/frames');

    a.startChat();
    // A waiting 1,000 ms delay is the sign that the first attempt failed and a retry is planned;
    // it stays put until the clock is advanced.
    await chat.until('the refused attempt', () => clock.pendingDelays().includes(1_000));
    expect(a.socket.isConnected).toBe(false);
    await clock.advance(1_000);
    await chat.until('the good session', () => a.socket.isConnected);

    const tokens = a.session.secureStore.snapshot();
    expect(tokens['access_token']).toBeDefined();
    expect(tokens['access_token']).not.toBe(sa.accessToken);
    expect(tokens['refresh_token']).not.toBe(sa.refreshToken);
    // The refused CONNECT belongs to no session; the good one to A's.
    expect(await framesOf(undefined, 'CONNECT')).toHaveLength(2);
    expect(await framesOf(sa, 'CONNECT')).toHaveLength(1);
    // The refused attempt leaves no entry, since the connection was not up before it.
    expect(a.connectionStates).toEqual([true]);
    expect(a.auth.state.kind).toBe('authenticated');
  });

  it("closes the channel on sign-out, and the next user never sends the last one's queued text", async () => {
    const { clock, a, sa, sb, conversationId } = await pair();
    const { list: threadA } = await thread(a, conversationId);
    // A goes offline: no socket, and REST loses its connection.
    await live.control('POST', '/__test/chat/refuse-upgrades');
    await live.control('POST', '/__test/chat/close', { userId: sa.user.id });
    await chat.until('the close', () => !a.socket.isConnected);
    // With the socket already gone, this closes the other route too: a POST of a message loses its
    // connection instead of getting an answer.
    await live.control('POST', '/__test/fault', {
      path: '/conversations/*/messages',
      method: 'POST',
      drop: true,
    });
    const secret = 'The gate code is 4411, come round the back';
    await a.send(conversationId, secret);
    expect(threadA()[0]?.failed).toBe(true);
    // Shown as failed, yet kept in the queue, because no server has refused it.
    expect(a.queued().map((entry) => entry.body)).toEqual([secret]);

    await a.signOut();
    expect(a.socket.isActive).toBe(false);
    await live.control('POST', '/__test/chat/refuse-upgrades', { refuse: false });
    // A minute goes far past the 5 s reconnect delay, and upgrades are accepted again, so a device
    // still trying would show up as a second CONNECT.
    await clock.advance(60_000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await framesOf(sa, 'CONNECT')).toHaveLength(1);

    // B, a member of the same conversation, signs in on A's phone.
    await a.signIn(sb);
    await chat.until("B's session", () => a.socket.isConnected);
    // Gives B's session every chance to send the leftover text: a full delivery time-out on the
    // fake clock, then 300 ms of real time for the network.
    await clock.advance(chat.deliveryTimeoutMs);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(bodies(await live.stored(conversationId, sa))).toEqual([]);
    expect((await framesOf(sb, 'SEND')).filter((frame) => frame.body.includes(secret))).toEqual([]);
    // The one request is A's own attempt that was dropped; B's session added none.
    expect(await messagePosts(conversationId)).toHaveLength(1);
    // The entry outlives both the sign-out and B's session, still marked with A's id, which ties
    // it to its writer.
    expect(a.queued().map((entry) => entry.senderId)).toEqual([String(sa.user.id)]);

    // Back under A's own session the text goes, once.
    await a.signOut();
    await a.signIn(sa);
    await chat.until('the queue sent', () => a.queued().length === 0);
    await chat.until('stored', async () => (await live.stored(conversationId, sa)).length === 1);
    // Another time-out's worth of waiting after the delivery, so that a repeated send would turn
    // up as a second stored copy.
    await clock.advance(chat.deliveryTimeoutMs);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(bodies(await live.stored(conversationId, sa))).toEqual([secret]);
  });
});
