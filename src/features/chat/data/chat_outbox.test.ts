/*
 * Tests the delivery of chat messages through the real providers, with a fake STOMP server, a fake
 * clock and mocked HTTP. What counts is seen from outside: the SEND frames, the REST posts and the
 * queue stored in the preferences. A test seeds that queue or sends through the composer's
 * controller, then confirms, fails, drops or lets time pass. An entry stays stored until an echo,
 * a receipt or a REST answer settles it, and it keeps its client id on either path. Reading the
 * outbox provider starts the outbox, so the socket's state must be arranged before that.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatRig, type ChatRig } from '@test/chat_rig';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { apiBaseUrl } from '@/core/config/build_config';
import { disposeProviderStore } from '@/core/state/provider_store';
import { preferencesProvider } from '@/core/storage/preferences';
import { messagesQueue, typingQueue } from '@/features/chat/data/chat_socket_service';
import {
  chatOutboxProvider,
  chatSocketProvider,
  messagesProvider,
  sendMessageControllerProvider,
} from '@/features/chat/presentation/chat_providers';
import { deliveryTimeoutMs, retryQuickAttempts } from './chat_outbox';

const server = setupMswServer();
const stops: (() => void)[] = [];

// Ends the store subscriptions a test opened; `splice(0)` empties the list, so the next test does
// not stop them again.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * The shape of one entry in the stored queue. `senderId` decides in whose session it may leave,
 * and the default body contains the client id, so a post can be matched to its entry.
 */
const entry = (clientId: string, senderId = 'u1', body = `text ${clientId}`) => ({
  clientId,
  conversationId: 'c1',
  body,
  createdAt: '2026-03-01T10:00:00.000Z',
  senderId,
});

/**
 * Takes unknown values so that a test can also store an entry the outbox cannot read.
 */
function queueOf(...entries: readonly unknown[]) {
  return { chat_send_queue: JSON.stringify(entries) };
}

/**
 * Parses the preferences anew at each call, so it shows what a restarted client would find rather
 * than what the outbox holds in memory. A missing key reads as an empty queue, an entry without a
 * client id as '?'.
 */
function storedQueue(rig: ChatRig): readonly string[] {
  const text = rig.store.get(preferencesProvider).getString('chat_send_queue') ?? '[]';
  return (JSON.parse(text) as { clientId?: string }[]).map((e) => e.clientId ?? '?');
}

interface Post {
  readonly key: string | null;
  readonly body: string;
}

/** Records REST posts of messages; `answer` decides each. */
function answerPosts(answer: (post: Post) => Response | Promise<Response>) {
  const posts: Post[] = [];
  server.use(
    http.post(`${apiBaseUrl}/conversations/c1/messages`, async ({ request }) => {
      const { body } = (await request.json()) as { body: string };
      const post = { key: request.headers.get('Idempotency-Key'), body };
      // Recorded before the answer is decided, so a request that is held open or ends in a network
      // error is counted too.
      posts.push(post);
      return answer(post);
    }),
  );
  return posts;
}

/**
 * A successful answer whose message id comes from the key: a post with key k1 is stored as s-k1.
 */
const stored = (post: Post) =>
  HttpResponse.json({
    id: `s-${post.key ?? ''}`,
    conversationId: 'c1',
    senderId: 'u1',
    body: post.body,
  });

/** The session is up before the outbox starts, so its first flush goes over the socket. */
async function socketUp(rig: ChatRig) {
  // Reading the provider creates the socket service, which connects for the signed-in user.
  rig.store.get(chatSocketProvider);
  return rig.stomp.whenSubscribed();
}

/** Every value written to the stored queue from now on. */
function recordQueueWrites(rig: ChatRig): readonly string[] {
  const written: string[] = [];
  const preferences = rig.store.get(preferencesProvider);
  const setString = preferences.setString.bind(preferences);
  // Each write still goes through to the real preferences. Recording the calls also catches a
  // rewrite with the same content, which comparing `storedQueue` before and after would miss.
  preferences.setString = (key, value) => {
    if (key === 'chat_send_queue') written.push(value);
    return setString(key, value);
  };
  return written;
}

/**
 * Waits in real time, not on the rig's clock, so no delivery time-out or retry comes due through
 * it. It gives work already under way the chance to finish before a test claims that nothing
 * happened.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 10));
}

describe('ChatOutbox over the socket', () => {
  it('keeps a queued message until the echo of it arrives', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('k1')) });
    const posts = answerPosts(stored);
    const fake = await socketUp(rig);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND')).toHaveLength(1);
    });
    expect(rig.stomp.sent('SEND')[0]?.headers['client-id']).toBe('k1');
    // Handing the frame to the socket is not delivery. The pause would let a removal that comes
    // too early show itself.
    await settle();
    expect(storedQueue(rig)).toEqual(['k1']);
    // This echo carries no client id, so it can be tied to k1 only by the fields it has, such as
    // the sender, the conversation and the text.
    fake.deliver(
      messagesQueue,
      JSON.stringify({ id: 's1', conversationId: 'c1', senderId: 'u1', body: 'text k1' }),
    );
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
    // The whole time-out passes after the echo, and still no REST copy goes out: the confirmation
    // also ended the wait for it.
    await rig.clock.advance(deliveryTimeoutMs);
    expect(posts).toEqual([]);
  });

  it('takes a RECEIPT for its SEND as delivery', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('k1')) });
    answerPosts(stored);
    const fake = await socketUp(rig);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND')).toHaveLength(1);
    });
    // The receipt must name the id that the SEND asked for in its own header, so it is read from
    // the recorded frame.
    fake.receipt(rig.stomp.sent('SEND')[0]?.headers['receipt'] ?? '');
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
  });

  it('sends over REST with the same client id when no echo comes within 10 s', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('k1')) });
    const posts = answerPosts(stored);
    await socketUp(rig);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND')).toHaveLength(1);
    });
    // Stops one millisecond short of the time-out, then takes that last one, which pins the limit
    // from both sides.
    await rig.clock.advance(deliveryTimeoutMs - 1);
    expect(posts).toEqual([]);
    await rig.clock.advance(1);
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
    // The key equals the client id of the SEND, so a back-end that did get the frame can tell that
    // the post is the same message.
    expect(posts).toEqual([{ key: 'k1', body: 'text k1' }]);
  });

  it('keeps a queued message queued when the REST fallback finds no network', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('k1')) });
    // A network error, not an HTTP status: nobody has answered, so the message is neither
    // delivered nor refused and has to stay.
    const posts = answerPosts(() => HttpResponse.error());
    await socketUp(rig);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND')).toHaveLength(1);
    });
    await rig.clock.advance(deliveryTimeoutMs);
    await vi.waitFor(() => {
      expect(posts).toHaveLength(1);
    });
    await settle();
    expect(storedQueue(rig)).toEqual(['k1']);
  });

  it('a composer message on a half-open socket goes over REST, and is queued without network', async () => {
    const rig = await chatRig();
    server.use(
      http.get(`${apiBaseUrl}/conversations/c1/messages`, () => HttpResponse.json({ content: [] })),
    );
    const posts = answerPosts(() => HttpResponse.error());
    const messages = messagesProvider('c1');
    // Subscribing keeps the thread and the send controller in use for the whole test. The thread
    // must hold data before the send, because the failed mark is looked for in its list at the
    // end.
    stops.push(rig.store.sub(messages.state, () => undefined));
    stops.push(rig.store.sub(sendMessageControllerProvider.state, () => undefined));
    await rig.stomp.whenSubscribed();
    await vi.waitFor(() => {
      expect(rig.store.get(messages.state).kind).toBe('data');
    });
    await sendMessageControllerProvider.controller(rig.store).send('c1', 'hello');
    const clientId = rig.stomp.sent('SEND')[0]?.headers['client-id'];
    // Written ahead: stored before it was handed to the socket.
    expect(storedQueue(rig)).toEqual([clientId]);
    await rig.clock.advance(deliveryTimeoutMs);
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([clientId]);
    });
    expect(posts).toEqual([{ key: clientId, body: 'hello' }]);
    // The message is shown as failed although it is still queued: the mark tells the user about
    // the attempt, the stored entry keeps the message.
    await vi.waitFor(() => {
      const value = rig.store.get(messages.state);
      expect(value.kind === 'data' && value.value[0]?.failed).toBe(true);
    });
  });

  it('sends only the signed-in user’s entries; another user’s wait for them', async () => {
    const rig = await chatRig({
      preferences: queueOf(entry('a1', 'u1'), entry('b1', 'u2'), entry('a2', 'u1')),
    });
    answerPosts(stored);
    await socketUp(rig);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND')).toHaveLength(2);
    });
    // Only a1 and a2 may leave. A SEND of b1 would need a moment to appear, hence the pause before
    // the exact comparison.
    await settle();
    expect(rig.stomp.sent('SEND').map((f) => f.headers['client-id'])).toEqual(['a1', 'a2']);
    // Nothing confirmed the two SENDs, so the time-out moves a1 and a2 to REST, where they are
    // stored and leave the queue. b1 is untouched until u2 signs in below.
    await rig.clock.advance(deliveryTimeoutMs);
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual(['b1']);
    });

    await rig.signOut();
    await rig.signIn('u2');
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND').map((f) => f.headers['client-id'])).toContain('b1');
    });
  });

  it('does not send another user’s unconfirmed message over REST after a sign-out', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('a1', 'u1')) });
    const posts = answerPosts(stored);
    await socketUp(rig);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(rig.stomp.sent('SEND')).toHaveLength(1);
    });
    // The time-out for a1 is still open at this point. Were it to act in the session of u2, the
    // text of u1 would go out under the wrong account.
    await rig.signOut();
    await rig.signIn('u2');
    // Recording starts after the sign-in, so only what the late time-out does is counted. Not even
    // a rewrite of the same queue is allowed.
    const written = recordQueueWrites(rig);
    await rig.clock.advance(deliveryTimeoutMs);
    await settle();
    expect(posts).toEqual([]);
    expect(storedQueue(rig)).toEqual(['a1']);
    expect(written).toEqual([]);
  });
});

describe('ChatOutbox flushes', () => {
  it('send each queued message once when the connect event and the start both flush', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('k1'), entry('k2')) });
    await socketUp(rig);
    const outbox = rig.store.get(chatOutboxProvider);
    // Two flushes overlap and a third follows, on top of those from the start. With nothing
    // confirmed, both ids are still in flight, and that is what keeps them from being sent again.
    await Promise.all([outbox.flush(), outbox.flush()]);
    await outbox.flush();
    expect(rig.stomp.sent('SEND').map((f) => f.headers['client-id'])).toEqual(['k1', 'k2']);
    expect([...outbox.inFlightIds].sort()).toEqual(['k1', 'k2']);
  });
});

describe('ChatOutbox over REST', () => {
  it('drains the queue in order when the socket is down, past an unreadable entry', async () => {
    const rig = await chatRig({
      preferences: queueOf(entry('k1'), { clientId: 'bad' }, entry('k2'), entry('x', 'u2')),
    });
    // The CONNECT gets no answer, so the session never comes up and the outbox has to use REST.
    rig.stomp.connectAnswer = () => 'ignore';
    const posts = answerPosts(stored);
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      // The unreadable entry is passed over but not deleted, and x belongs to u2, so both remain
      // while k1 and k2 go out in order.
      expect(storedQueue(rig)).toEqual(['bad', 'x']);
    });
    expect(posts.map((p) => p.key)).toEqual(['k1', 'k2']);
  });

  it('stops at no network and goes on when the browser is online again', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('k1'), entry('k2')) });
    rig.stomp.connectAnswer = () => 'ignore';
    let online = false;
    const posts = answerPosts((post) => (online ? stored(post) : HttpResponse.error()));
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(posts).toHaveLength(1);
    });
    await settle();
    // k1 found no network, so k2 was not tried. Stopping at the first failure keeps the order: the
    // posts end up as k1, k1, k2.
    expect(storedQueue(rig)).toEqual(['k1', 'k2']);
    online = true;
    // The rig's clock has not moved, so it is this event and not a retry timer that starts the
    // second attempt.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
    expect(posts.map((p) => p.key)).toEqual(['k1', 'k1', 'k2']);
  });

  it('sends each message once under two overlapping flushes', async () => {
    // Nobody is signed in at first, so creating the outbox sends nothing before the test is ready
    // to overlap the flushes.
    const rig = await chatRig({ user: '', preferences: queueOf(entry('k1'), entry('k2')) });
    rig.stomp.connectAnswer = () => 'ignore';
    // Holds the first post open, so the second flush surely runs while k1 is under way. Only k1 is
    // in flight then, as REST sends one message after the other.
    const gate = deferred<undefined>();
    const posts = answerPosts(async (post) => {
      await gate.promise;
      return stored(post);
    });
    const outbox = rig.store.get(chatOutboxProvider);
    await rig.signIn('u1');
    const first = outbox.flush();
    const second = outbox.flush();
    await vi.waitFor(() => {
      expect(posts).toHaveLength(1);
    });
    expect(outbox.inFlightIds).toEqual(['k1']);
    gate.resolve(undefined);
    await Promise.all([first, second]);
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
    expect(posts.map((p) => p.key)).toEqual(['k1', 'k2']);
    expect(outbox.inFlightIds).toEqual([]);
  });
});

describe('the live channel and the session', () => {
  it('ends on sign-out: nothing of the old account arrives or leaves after it', async () => {
    const rig = await chatRig();
    const socket = rig.store.get(chatSocketProvider);
    const typing: string[] = [];
    socket.typing.listen((id) => typing.push(id));
    const old = await rig.stomp.whenSubscribed();
    await rig.signOut();
    await vi.waitFor(() => {
      expect(socket.isConnected).toBe(false);
    });
    // Delivered on the socket of the old session, after its end: the typing listener must not hear
    // it.
    old.deliver(typingQueue, '{"conversationId":"c1"}');
    expect(socket.sendMessage('hi', 'c1', 'k1')).toBe(false);
    // Far longer than the 5 s reconnect wait, so a reconnect left over from the old session would
    // show up as a second socket.
    await rig.clock.advance(60_000);
    await settle();
    expect(typing).toEqual([]);
    expect(rig.stomp.sockets).toHaveLength(1);
    expect(rig.stomp.sent('SEND')).toEqual([]);
  });

  it('connects again with the new token on the next sign-in', async () => {
    const rig = await chatRig();
    rig.store.get(chatSocketProvider);
    await rig.stomp.whenSubscribed();
    await rig.signOut();
    await rig.signIn('u2', 'token-of-u2');
    await vi.waitFor(() => {
      expect(rig.stomp.connects).toHaveLength(2);
    });
    expect(rig.stomp.connects.map((f) => f.headers['Authorization'])).toEqual([
      'Bearer token-u1',
      'Bearer token-of-u2',
    ]);
  });
});

describe('the live channel and the shared refresher', () => {
  it('after a refused CONNECT renews the session once over HTTP and connects with the new token', async () => {
    let refreshes = 0;
    server.use(
      http.post(`${apiBaseUrl}/auth/refresh`, () => {
        refreshes += 1;
        return HttpResponse.json({ accessToken: 'fresh-token', refreshToken: 'fresh-refresh' });
      }),
    );
    const rig = await chatRig();
    // Only the renewed token is accepted, so the second CONNECT succeeds only if the refresh took
    // place and its token was used.
    rig.stomp.connectAnswer = (frame) =>
      frame.headers['Authorization'] === 'Bearer fresh-token' ? 'accept' : 'refuse';
    rig.store.get(chatSocketProvider);
    await vi.waitFor(() => {
      // After the refusal one timer is pending, with a wait of 1 s instead of the 5 s that follow
      // a dropped connection.
      expect(rig.clock.pendingDelays()).toEqual([1_000]);
    });
    await rig.clock.advance(1_000);
    await rig.stomp.whenSubscribed();
    expect(refreshes).toBe(1);
    expect(rig.stomp.connects.map((f) => f.headers['Authorization'])).toEqual([
      'Bearer token-u1',
      'Bearer fresh-token',
    ]);
  });
});

describe('ChatOutbox as the one owner of delivery', () => {
  /** A thread of c1 open, the send controller watched. */
  async function composer(rig: ChatRig) {
    server.use(
      http.get(`${apiBaseUrl}/conversations/c1/messages`, () => HttpResponse.json({ content: [] })),
    );
    const messages = messagesProvider('c1');
    stops.push(rig.store.sub(messages.state, () => undefined));
    stops.push(rig.store.sub(sendMessageControllerProvider.state, () => undefined));
    // Waits for the empty first page, so that a send meets a loaded thread.
    await vi.waitFor(() => {
      expect(rig.store.get(messages.state).kind).toBe('data');
    });
    return (text: string) => sendMessageControllerProvider.controller(rig.store).send('c1', text);
  }

  it('writes ahead: a client that ends between SEND and echo sends it once more, same id', async () => {
    const first = await chatRig();
    await socketUp(first);
    const send = await composer(first);
    await send('hello');
    const [frame] = first.stomp.sent('SEND');
    const clientId = frame?.headers['client-id'];
    expect(storedQueue(first)).toEqual([clientId]);
    // The client ends here: no echo, no receipt, no time-out.
    const left = first.store.get(preferencesProvider).getString('chat_send_queue') ?? '';
    // Only the stored text is carried over to the second rig, as after a restart. The resend can
    // therefore rest on nothing else, and its client id and body must equal those of the first
    // SEND.
    disposeProviderStore(first.store);

    const next = await chatRig({ preferences: { chat_send_queue: left } });
    const posts = answerPosts(stored);
    const fake = await socketUp(next);
    next.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(next.stomp.sent('SEND')).toHaveLength(1);
    });
    expect(next.stomp.sent('SEND')[0]?.headers['client-id']).toBe(clientId);
    expect(next.stomp.sent('SEND')[0]?.body).toBe(frame?.body);
    fake.receipt(`send-${clientId ?? ''}`);
    await vi.waitFor(() => {
      expect(storedQueue(next)).toEqual([]);
    });
    // The receipt settled the message, so the time-out brings neither a second SEND nor a post.
    await next.clock.advance(deliveryTimeoutMs);
    await settle();
    expect(next.stomp.sent('SEND')).toHaveLength(1);
    expect(posts).toEqual([]);
  });

  it('a socket that closes sends what it did not confirm over REST at once, same key', async () => {
    const rig = await chatRig();
    const posts = answerPosts(stored);
    const fake = await socketUp(rig);
    const send = await composer(rig);
    await send('one');
    await send('two');
    const ids = rig.stomp.sent('SEND').map((f) => f.headers['client-id']);
    fake.receipt(`send-${ids[0] ?? ''}`);
    // The receipt has to be handled before the drop, or 'one' would still count as unconfirmed and
    // be posted as well.
    await settle();
    fake.drop();
    // The clock is not advanced, so the post comes from the close itself and not from the delivery
    // time-out.
    await vi.waitFor(() => {
      expect(posts).toEqual([{ key: ids[1], body: 'two' }]);
    });
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
    // Nothing is left for the time-out, and the reconnect stays 5 s away.
    expect(rig.clock.pendingDelays()).not.toContain(deliveryTimeoutMs);
    expect(rig.clock.pendingDelays()).toContain(5_000);
  });

  it('keeps a message that finds no network, and tries again after a short, growing wait', async () => {
    const rig = await chatRig();
    rig.stomp.connectAnswer = () => 'ignore';
    let online = false;
    const posts = answerPosts((post) => (online ? stored(post) : HttpResponse.error()));
    const send = await composer(rig);
    await send('hello');
    expect(posts).toHaveLength(1);
    const [clientId] = storedQueue(rig);
    expect(clientId).toBeDefined();
    // Quick attempts first (a short drop ends soon), then ever longer waits.
    const start = rig.clock.now;
    const times: number[] = [];
    while (rig.clock.now - start < 4_500) {
      await rig.clock.advance(250);
      await settle();
      // The first post is left out, since `send` made it before the clock moved. Each retry is
      // noted at the end of the 250 ms step in which it came.
      while (times.length < posts.length - 1) times.push(rig.clock.now - start);
    }
    // Four waits of 250 ms lead to 1,000; then 500, 1,000 and 2,000 ms lead to 1,500, 2,500 and
    // 4,500.
    expect(times).toEqual([250, 500, 750, 1_000, 1_500, 2_500, 4_500]);
    expect(retryQuickAttempts).toBe(4);
    expect(storedQueue(rig)).toEqual([clientId]);
    online = true;
    // The next wait has doubled to 4,000 ms. That attempt succeeds and is the ninth post: the
    // first, seven failed retries and this one.
    await rig.clock.advance(4_000);
    await vi.waitFor(() => {
      expect(storedQueue(rig)).toEqual([]);
    });
    expect(new Set(posts.map((p) => p.key))).toEqual(new Set([clientId]));
    expect(posts).toHaveLength(9);
  });

  it('takes a 2xx answer that does not read as stored: it leaves the queue, refused by nobody', async () => {
    const rig = await chatRig();
    rig.stomp.connectAnswer = () => 'ignore';
    // A success status with a body that is no message. The back-end has taken the text, so another
    // attempt would risk a duplicate.
    const posts = answerPosts(() => HttpResponse.json(['not', 'a', 'message']));
    const send = await composer(rig);
    const refusals: unknown[] = [];
    rig.store.get(chatOutboxProvider).refused.listen((refusal) => refusals.push(refusal));
    await send('hello');
    expect(posts).toHaveLength(1);
    expect(storedQueue(rig)).toEqual([]);
    // Long enough for several retries, had the entry been kept for one.
    await rig.clock.advance(60_000);
    await settle();
    expect(posts).toHaveLength(1);
    expect(refusals).toEqual([]);
  });

  it('after a sign-out, a late REST answer or time-out of the old account changes no stored queue', async () => {
    const rig = await chatRig({ preferences: queueOf(entry('a1', 'u1')) });
    rig.stomp.connectAnswer = () => 'ignore';
    // Keeps the post of u1 unanswered until u2 is signed in, so the answer arrives in a session it
    // does not belong to.
    const gate = deferred<undefined>();
    const posts = answerPosts(async (post) => {
      await gate.promise;
      return stored(post);
    });
    rig.store.get(chatOutboxProvider);
    await vi.waitFor(() => {
      expect(posts).toHaveLength(1);
    });
    await rig.signOut();
    await rig.signIn('u2');
    const written = recordQueueWrites(rig);
    gate.resolve(undefined);
    await settle();
    await rig.clock.advance(deliveryTimeoutMs);
    await settle();
    expect(written).toEqual([]);
    // The entry of u1 stays although its post was answered with success, since the late answer may
    // not touch the queue any more.
    expect(storedQueue(rig)).toEqual(['a1']);
  });

  it('ends with its provider: disposing the store leaves no socket, reconnect or timer', async () => {
    const rig = await chatRig();
    const fake = await socketUp(rig);
    const send = await composer(rig);
    await send('hello');
    // Both are taken from the store before it is disposed, so that their state can still be
    // checked afterwards.
    const outbox = rig.store.get(chatOutboxProvider);
    const socket = rig.store.get(chatSocketProvider);
    disposeProviderStore(rig.store);
    await settle();
    expect(fake.isOpen).toBe(false);
    expect(socket.isConnected).toBe(false);
    expect(socket.sendMessage('x', 'c1', 'k')).toBe(false);
    await rig.clock.advance(60_000);
    expect(rig.stomp.sockets).toHaveLength(1);
    // 'hello' was never confirmed, so its delivery time-out was pending at the disposal. A count
    // of 0 shows that this timer is gone too, not just the reconnect.
    expect(rig.clock.pendingCount).toBe(0);
    expect(outbox.inFlightIds).toEqual([]);
  });
});
