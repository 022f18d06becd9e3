/*
 * Drives the chat's providers through a store, HTTP handlers and a scripted STOMP socket, then
 * checks the lists, states, stored queue and requests that come out. Each test builds its own rig.
 * The socket's behaviour and the page handlers are set before a thread is watched, since watching
 * it creates the socket and asks for page 0. Two kinds of time run side by side: `rig.clock` moves
 * the providers' timers by hand, while `vi.waitFor` waits in real time for requests and frames to
 * get through.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatRig, type ChatRig } from '@test/chat_rig';
import { setupMswServer } from '@test/msw_server';
import { apiBaseUrl } from '@/core/config/build_config';
import {
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/error/failure';
import { AsyncValue } from '@/core/state/async_value';
import { resetUserScoped } from '@/core/state/user_scope';
import { Message } from '@/features/chat/domain/message';
import { preferencesProvider } from '@/core/storage/preferences';
import { errorsQueue, messagesQueue, typingQueue } from '@/features/chat/data/chat_socket_service';
import {
  chatOutboxProvider,
  chatSocketProvider,
  conversationsProvider,
  messagesProvider,
  sendMessageControllerProvider,
  typingIndicatorProvider,
  type MessagesState,
} from './chat_providers';

const server = setupMswServer();
/**
 * Unsubscribers gathered by the helpers and the tests. The providers watched here dispose
 * themselves once nothing subscribes, so these subscriptions are what keeps their controllers
 * alive during a test.
 */
const stops: (() => void)[] = [];

// `splice(0)` empties the array while handing its items over, so no unsubscriber is left to run
// again after the next test.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

type Json = Record<string, JsonBodyType>;

/**
 * The peer's message in c1 unless told otherwise: `fields` is spread last and wins. It has no
 * `createdAt` by default, so tests about order in time must give one.
 */
const msg = (id: string, fields: Json = {}): Json => ({
  id,
  conversationId: 'c1',
  senderId: 'u2',
  body: `body ${id}`,
  ...fields,
});

/** Answers message pages: `pages[n]` for page n, newest first. */
function answerPages(pages: readonly Json[][], options: { failFrom?: number } = {}) {
  // The handler goes on filling this same array after it is returned, so a test can look at it
  // again after each step.
  const asked: number[] = [];
  server.use(
    http.get(`${apiBaseUrl}/conversations/c1/messages`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      // The page is noted before it fails, so a refused request counts as asked too: with
      // `failFrom: 1`, pages 0 and 1 both appear in the list.
      if (options.failFrom !== undefined && page >= options.failFrom) {
        return HttpResponse.json({}, { status: 500 });
      }
      return HttpResponse.json({ content: pages[page] ?? [], page, totalPages: pages.length });
    }),
  );
  return asked;
}

/**
 * Subscribing reads the state for the first time, which starts the controller in a microtask; the
 * request for page 0 follows from there. The controller is looked up at each call instead of being
 * kept, because a user reset can put another in its place.
 */
function watchMessages(rig: ChatRig, id = 'c1') {
  const provider = messagesProvider(id);
  stops.push(rig.store.sub(provider.state, () => undefined));
  const state = (): MessagesState => rig.store.get(provider.state);
  // Loading and error both read as an empty list, so a test that must tell them from an empty
  // thread looks at `state().kind`.
  const list = (): readonly Message[] => {
    const value = state();
    return value.kind === 'data' ? value.value : [];
  };
  return { controller: () => provider.controller(rig.store), state, list };
}

/**
 * Waits for the data state only. A thread whose first page fails would run into the timeout here,
 * so such a test uses `watchMessages` itself.
 */
async function loaded(rig: ChatRig, id = 'c1') {
  const watched = watchMessages(rig, id);
  await vi.waitFor(() => {
    expect(watched.state().kind).toBe('data');
  });
  return watched;
}

/** The socket never gets a session. */
function socketDown(rig: ChatRig): void {
  // Has to be set before a thread or the outbox is read, since either one creates the socket,
  // which then connects for the signed-in user.
  rig.stomp.connectAnswer = () => 'ignore';
}

describe('messages', () => {
  it('shows page 0 oldest first and pages older ones in front, one call at a time', async () => {
    const rig = await chatRig();
    socketDown(rig);
    const asked = answerPages([[msg('m4'), msg('m3')], [msg('m2'), msg('m1')], [msg('m0')]]);
    const { controller, list } = await loaded(rig);
    expect(list().map((m) => m.id)).toEqual(['m3', 'm4']);
    // Pages this short bring too few new messages: the next is asked at once.
    await Promise.all([controller().loadOlder(), controller().loadOlder()]);
    // Two calls, yet each page is asked once: the first sets its loading flag before it awaits
    // anything, so the second returns at once. The first then reads on, as page 1 brings 2 new
    // messages and page 2 brings 1, both under the minimum of 10.
    expect(asked).toEqual([0, 1, 2]);
    expect(list().map((m) => m.id)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    await controller().loadOlder();
    expect(asked).toEqual([0, 1, 2]);
  });

  it('stops paging after one failed older page, keeping the list', async () => {
    const rig = await chatRig();
    socketDown(rig);
    const asked = answerPages([[msg('m2')], [msg('m1')], [msg('m0')]], { failFrom: 1 });
    const { controller, list } = await loaded(rig);
    // The failure is caught inside `loadOlder`, so this resolves. It also ends paging, which is
    // why the second call sends no request.
    await controller().loadOlder();
    await controller().loadOlder();
    expect(asked).toEqual([0, 1]);
    expect(list().map((m) => m.id)).toEqual(['m2']);
    expect(controller().hasMore).toBe(false);
  });

  it('a failed first page is the error state', async () => {
    const rig = await chatRig();
    socketDown(rig);
    answerPages([[]], { failFrom: 0 });
    const { state } = watchMessages(rig);
    await vi.waitFor(() => {
      expect(state().kind).toBe('error');
    });
    // The cast is needed because an `expect` on the kind does not narrow the type.
    expect((state() as { error: unknown }).error).toBeInstanceOf(ServerFailure);
  });

  describe('applyIncoming', () => {
    // The list before: m1 from the peer, then my pending "hi", then my failed "again".
    const cases: readonly [string, Json, readonly string[]][] = [
      [
        'my echo takes the pending bubble in place',
        msg('s1', { senderId: 'u1', body: 'hi' }),
        ['m1', 's1', 'F:again'],
      ],
      [
        'a failed bubble counts as pending',
        msg('s2', { senderId: 'u1', body: 'again' }),
        ['m1', 's2', 'P:hi'],
      ],
      [
        'the body must match exactly',
        msg('s3', { senderId: 'u1', body: 'hi ' }),
        ['m1', 's3', 'P:hi', 'F:again'],
      ],
      [
        'the sender must match',
        msg('s4', { senderId: 'u2', body: 'hi' }),
        ['m1', 's4', 'P:hi', 'F:again'],
      ],
      ['a duplicate id is ignored', msg('m1', { body: 'changed' }), ['m1', 'P:hi', 'F:again']],
      [
        'another conversation leaves it',
        msg('x1', { conversationId: 'c2' }),
        ['m1', 'P:hi', 'F:again'],
      ],
      [
        'an older message takes its place in time, before the bubbles',
        msg('m0', { createdAt: '2020-01-01T00:00:00Z' }),
        ['m0', 'm1', 'P:hi', 'F:again'],
      ],
    ];

    // Each row gives the incoming message and the names expected after it. Confirmed messages
    // stand before the bubbles whatever the order of sending: s2 answers "again", the later of the
    // two, and still lands ahead of the pending "hi".
    it.each(cases)('%s', async (_case, incoming, expected) => {
      const rig = await chatRig();
      socketDown(rig);
      answerPages([[msg('m1')]]);
      server.use(
        http.post(`${apiBaseUrl}/conversations/c1/messages`, async ({ request }) => {
          const { body } = (await request.json()) as { body: string };
          // "hi" stays pending: its answer never comes.
          return body === 'again' ? HttpResponse.error() : new Promise<Response>(() => undefined);
        }),
      );
      const { list } = await loaded(rig);
      const sender = sendMessageControllerProvider.controller(rig.store);
      stops.push(rig.store.sub(sendMessageControllerProvider.state, () => undefined));
      // Not awaited: with the socket down, `send` waits for the REST outcome, which never comes
      // for "hi". Waiting for the second list entry instead makes sure "hi" is in the thread
      // before "again" follows.
      void sender.send('c1', 'hi');
      await vi.waitFor(() => {
        expect(list()).toHaveLength(2);
      });
      await sender.send('c1', 'again');
      // Failed is tested before pending because a failed bubble keeps its pending flag; the other
      // way round, "again" would be named "P:again".
      const name = (m: Message) => (m.failed ? `F:${m.body}` : m.pending ? `P:${m.body}` : m.id);
      expect(list().map(name)).toEqual(['m1', 'P:hi', 'F:again']);
      const socket = rig.store.get(chatSocketProvider);
      // The listener is added before the emit, so the wait ends with this very message. Emitting
      // on the stream directly leaves out the frames and their parsing and tests the merge alone.
      const emitted = new Promise((resolve) => socket.incoming.listen(resolve));
      socket.incoming.emit(Message.fromJson(incoming));
      await emitted;
      expect(list().map(name)).toEqual(expected);
    });
  });
});

describe('user data', () => {
  it("a reset drops one user's messages and loads them afresh", async () => {
    const rig = await chatRig();
    socketDown(rig);
    let calls = 0;
    server.use(
      http.get(`${apiBaseUrl}/conversations/c1/messages`, () => {
        calls += 1;
        // The id carries the number of the request, so "m2" can only come from a second fetch and
        // not from messages kept over the reset.
        return HttpResponse.json({ content: [msg(`m${String(calls)}`)], totalPages: 1 });
      }),
    );
    const { list, controller } = await loaded(rig);
    // The bubble was never sent and exists only in this thread's state. It has to go with the
    // reset too, or one user's text would show up for the next.
    controller().addPending(
      Message.optimistic({ body: 'mine', conversationId: 'c1', senderId: 'u1' }),
    );
    expect(list().map((m) => m.body)).toEqual(['body m1', 'mine']);
    resetUserScoped(rig.store);
    await vi.waitFor(() => {
      expect(list().map((m) => m.id)).toEqual(['m2']);
    });
  });
});

describe('typing indicator', () => {
  // The first signal alone would end at 4,000 ms. The second comes at 3,000 and moves the end to
  // 7,000, so the flag is still true at 6,999 and false one millisecond later.
  it('shows for 4 s after the last signal, restarted by each', async () => {
    const rig = await chatRig();
    const provider = typingIndicatorProvider('c1');
    stops.push(rig.store.sub(provider.state, () => undefined));
    const fake = await rig.stomp.whenSubscribed();
    const typing = () => rig.store.get(provider.state);
    fake.deliver(typingQueue, '{"conversationId":"c2"}');
    fake.deliver(typingQueue, '{"conversationId":"c1"}');
    await vi.waitFor(() => {
      expect(typing()).toBe(true);
    });
    await rig.clock.advance(3_000);
    fake.deliver(typingQueue, '{"conversationId":"c1"}');
    // The flag is already true, so there is no change to wait for. This short real pause lets the
    // second signal arrive before the clock moves on; otherwise its 4 s would be counted from a
    // later moment.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await rig.clock.advance(3_999);
    expect(typing()).toBe(true);
    await rig.clock.advance(1);
    expect(typing()).toBe(false);
  });
});

describe('conversations', () => {
  it('are fetched again on a received message of any conversation', async () => {
    const rig = await chatRig();
    let calls = 0;
    server.use(
      http.get(`${apiBaseUrl}/conversations`, () => {
        calls += 1;
        return HttpResponse.json([{ id: `c${String(calls)}` }]);
      }),
    );
    stops.push(rig.store.sub(conversationsProvider, () => undefined));
    await vi.waitFor(() => {
      expect(rig.store.get(conversationsProvider).kind).toBe('data');
    });
    const fake = await rig.stomp.whenSubscribed();
    // Conversation c9 is not in the list at all: the refetch hangs on the arrival of a message,
    // whichever conversation it belongs to.
    fake.deliver(messagesQueue, JSON.stringify(msg('m1', { conversationId: 'c9' })));
    await vi.waitFor(() => {
      expect(calls).toBe(2);
    });
    // A wait of its own, because `calls` goes up when the request reaches the handler, before its
    // answer is in the state. While the state is not data, the expression gives false and the wait
    // tries again.
    await vi.waitFor(() => {
      const value = rig.store.get(conversationsProvider);
      expect(value.kind === 'data' && value.value[0]?.id).toBe('c2');
    });
  });
});

describe('send', () => {
  // Prepares an empty thread, so the list holds only what the test sends. `answer` is a function
  // because a response body can be read only once, and a repeated POST needs a fresh one. The
  // socket's behaviour is chosen before `loaded`, which creates it.
  async function sendRig(answer: () => Response, socket: 'up' | 'down') {
    const rig = await chatRig();
    if (socket === 'down') socketDown(rig);
    answerPages([[]]);
    const posted: { key: string | null }[] = [];
    server.use(
      http.post(`${apiBaseUrl}/conversations/c1/messages`, ({ request }) => {
        posted.push({ key: request.headers.get('Idempotency-Key') });
        return answer();
      }),
    );
    const messages = await loaded(rig);
    stops.push(rig.store.sub(sendMessageControllerProvider.state, () => undefined));
    const sender = sendMessageControllerProvider.controller(rig.store);
    const state = () => rig.store.get(sendMessageControllerProvider.state);
    // Reads the stored text itself instead of asking the queue object, so it shows what has really
    // been written. No entry under the key counts as an empty queue.
    const queued = () =>
      JSON.parse(rig.store.get(preferencesProvider).getString('chat_send_queue') ?? '[]') as Json[];
    return { rig, messages, sender, state, posted, queued };
  }

  // Trimming leaves an empty string, and `send` returns before it adds a bubble or reaches the
  // outbox.
  it('does nothing for a text of spaces', async () => {
    const { sender, messages, posted } = await sendRig(() => HttpResponse.json({}), 'down');
    await sender.send('c1', '   \n ');
    expect(messages.list()).toEqual([]);
    expect(posted).toEqual([]);
  });

  it('over a connected socket: one pending bubble, no REST call', async () => {
    const { rig, sender, messages, posted } = await sendRig(() => HttpResponse.json({}), 'up');
    // Without this wait the message could be sent before the subscription stands and take the REST
    // way.
    await rig.stomp.whenSubscribed();
    await sender.send('c1', '  hi  ');
    // On a live socket `send` returns without waiting for the echo, so the bubble is still
    // pending. The body went through `trim`, so "  hi  " became "hi".
    expect(messages.list()).toMatchObject([{ body: 'hi', pending: true, failed: false }]);
    // The frame carries the bubble's own client id, by which a later refusal finds the bubble
    // again.
    expect(rig.stomp.sent('SEND').map((f) => f.headers['client-id'])).toEqual([
      messages.list()[0]?.clientId,
    ]);
    expect(posted).toEqual([]);
  });

  it('socket down, REST answers: the stored copy replaces the bubble', async () => {
    const { sender, messages, posted, state, queued } = await sendRig(
      () => HttpResponse.json(msg('s1', { senderId: 'u1', body: 'hi' })),
      'down',
    );
    await sender.send('c1', 'hi');
    // The answer comes from u1 with the body "hi", the same sender and text as the bubble, so the
    // merge puts s1 in its place instead of adding a second entry.
    await vi.waitFor(() => {
      expect(messages.list().map((m) => m.id)).toEqual(['s1']);
    });
    expect(posted[0]?.key).toMatch(/^c-\d+-\d+$/);
    expect(state()).toEqual(AsyncValue.data(undefined));
    expect(queued()).toEqual([]);
  });

  it('socket down, no network: the bubble fails and waits in the queue, state unchanged', async () => {
    const { sender, messages, state, queued } = await sendRig(() => HttpResponse.error(), 'down');
    // Kept for a comparison by identity: a send that is only put off must leave the state object
    // as it was, so the thread has no error to show.
    const before = state();
    await sender.send('c1', 'hi');
    const [bubble] = messages.list();
    expect(bubble).toMatchObject({ pending: true, failed: true });
    // The queued entry has the bubble's client id, which ties a later result to the bubble already
    // on the screen.
    expect(queued()).toMatchObject([{ clientId: bubble?.clientId, body: 'hi', senderId: 'u1' }]);
    expect(state()).toBe(before);
  });

  // These statuses count as passing trouble, the same as no network: the message stays queued and
  // no error is reported. The next table holds the statuses that end a message for good.
  it.each<[string, () => Response]>([
    ['500', () => HttpResponse.json({}, { status: 500 })],
    ['503', () => HttpResponse.json({}, { status: 503 })],
    ['408', () => HttpResponse.json({}, { status: 408 })],
    ['429', () => HttpResponse.json({}, { status: 429 })],
  ])(
    'socket down, REST %s: a try-again-later, the bubble fails and waits in the queue',
    async (_status, answer) => {
      const { sender, messages, state, queued } = await sendRig(answer, 'down');
      const before = state();
      await sender.send('c1', 'hi');
      await vi.waitFor(() => {
        expect(messages.list()).toMatchObject([{ pending: true, failed: true }]);
      });
      expect(queued()).toMatchObject([{ body: 'hi' }]);
      expect(state()).toBe(before);
    },
  );

  // The last column is the class of failure the state must hold. Typing the constructor's
  // arguments as `never[]` lets classes with different constructors share one column.
  it.each<[string, number, new (...args: never[]) => Error]>([
    ['422 (too long)', 422, ValidationFailure],
    ['400', 400, ValidationFailure],
    ['403', 403, UnknownFailure],
    ['404', 404, NotFoundFailure],
  ])(
    'socket down, REST %s: refused for good, failed mark and error, left the queue',
    async (_case, status, failure) => {
      const { rig, sender, messages, state, queued, posted } = await sendRig(
        () => HttpResponse.json({ message: 'no' }, { status }),
        'down',
      );
      await sender.send('c1', 'hi');
      await vi.waitFor(() => {
        const value = state();
        expect(value.kind === 'error' && value.error).toBeInstanceOf(failure);
      });
      // A refused bubble has the same two flags as one waiting for another try. What sets them
      // apart is the empty queue and the error in the state.
      expect(messages.list()).toMatchObject([{ pending: true, failed: true }]);
      expect(queued()).toEqual([]);
      // Never sent again: not by a later flush, not by a new session.
      await rig.store.get(chatOutboxProvider).flush();
      await rig.clock.advance(60_000);
      expect(posted).toHaveLength(1);
    },
  );

  it('over a connected socket, the stand-in’s refusal of the message: failed mark and error', async () => {
    const { rig, sender, messages, state, queued, posted } = await sendRig(
      () => HttpResponse.json({}),
      'up',
    );
    const fake = await rig.stomp.whenSubscribed();
    await sender.send('c1', 'x'.repeat(2001));
    const [send] = rig.stomp.sent('SEND');
    // Handing the message to the socket does not take it off the queue: it stays stored until the
    // back-end confirms or refuses it.
    expect(queued()).toMatchObject([{ clientId: send?.headers['client-id'] }]);
    // The test delivers the refusal by hand and takes the client id from the frame that was sent,
    // since that id is the only link between the error and its message.
    fake.deliver(
      errorsQueue,
      JSON.stringify({ clientId: send?.headers['client-id'], message: 'too long' }),
    );
    await vi.waitFor(() => {
      const value = state();
      expect(value.kind === 'error' && value.error).toBeInstanceOf(ValidationFailure);
    });
    expect(messages.list()).toMatchObject([{ pending: true, failed: true }]);
    expect(queued()).toEqual([]);
    // The refusal concerns one message, so the connection must outlive it. After another minute on
    // the clock there is still one SEND frame and no REST call.
    expect(fake.isOpen).toBe(true);
    await rig.clock.advance(60_000);
    expect(posted).toEqual([]);
    expect(rig.stomp.sent('SEND')).toHaveLength(1);
  });
});

/**
 * Months count from 0 here, so 5 is June. Message n lies n minutes later, which puts h1 at 09:01
 * UTC.
 */
const historyStart = Date.UTC(2026, 5, 1, 9, 0, 0);

/** The chat's socket, made and connected before the thread opens. */
function socketUp(rig: ChatRig) {
  // Reading the provider creates the socket, which then connects by itself. A thread opened after
  // this starts without a gap, so its first page does not have to be read a second time.
  rig.store.get(chatSocketProvider);
  return rig.stomp.whenSubscribed();
}

/**
 * One conversation's history on a fake back-end, pages of 30 counted from the newest at
 * the time each is asked, as the back-end does. Message n is "h<n>", n minutes on.
 */
function storedHistory(count: number, size = 30) {
  const messages: Json[] = [];
  const asked: number[] = [];
  let held: Promise<void> | undefined;
  // Numbers the message by its place in the store. Called alone, it makes a message the thread has
  // missed; with its result delivered on the socket as well, one that is both stored and received
  // live.
  const add = (fields: Json = {}): Json => {
    const n = messages.length + 1;
    const message = msg(`h${String(n)}`, {
      createdAt: new Date(historyStart + n * 60_000).toISOString(),
      ...fields,
    });
    messages.push(message);
    return message;
  };
  for (let i = 0; i < count; i += 1) add();
  server.use(
    http.get(`${apiBaseUrl}/conversations/c1/messages`, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      // The page is cut after this wait, so a message added during a hold is in the answer
      // although the request came first.
      if (held !== undefined) await held;
      const newestFirst = [...messages].reverse();
      // With 40 stored and pages of 30, page 1 is the slice from 30 to 60 of the reversed list:
      // h10 down to h1.
      return HttpResponse.json({
        content: newestFirst.slice(page * size, page * size + size),
        page,
        size,
        totalElements: messages.length,
        totalPages: Math.ceil(messages.length / size),
      });
    }),
  );
  return {
    asked,
    add,
    /** Holds every page answer until the returned release is called. */
    hold: () => {
      let release = (): void => undefined;
      // A promise runs its executor at once, so `release` is already the real function when it is
      // returned. It clears `held` before resolving, so requests that come later are not held.
      held = new Promise((resolve) => {
        release = () => {
          held = undefined;
          resolve();
        };
      });
      return release;
    },
    // Both ends are included: `ids(12, 41)` gives 30 ids.
    ids: (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `h${String(from + i)}`),
  };
}

async function loadAllOlder(
  controller: () => { hasMore: boolean; loadOlder: () => Promise<void> },
) {
  // The limit of 20 rounds lets a `hasMore` that never turns false end in a failed assertion
  // instead of an endless loop.
  for (let i = 0; i < 20 && controller().hasMore; i += 1) await controller().loadOlder();
}

describe('messages: paging with shifted offsets', () => {
  // Columns: stored, received since, page size, pages asked. With 31 since, 61 are held and 61 /
  // 30 rounds down to page 2, because page 1 would hold nothing new. In the last row 60 are held:
  // the size of 50 learned from the first answer gives page 1, while the 30 asked for would give
  // page 2 and skip h11 to h50.
  it.each([
    ['60 stored, nothing new', 60, 0, 30, [0, 1]],
    ['60 stored, 3 received since the first page', 60, 3, 30, [0, 1, 2]],
    ['60 stored, 28 since: page 1 brings 2 new, page 2 follows at once', 60, 28, 30, [0, 1, 2]],
    ['60 stored, 31 since: the page asked skips what is held', 60, 31, 30, [0, 2, 3]],
    ['20 stored: one page, no paging', 20, 0, 30, [0]],
    ['a back-end paging by 50 whatever is asked skips nothing', 100, 10, 50, [0, 1, 2]],
  ] as const)('%s', async (_name, count, since, size, pages) => {
    const rig = await chatRig();
    const history = storedHistory(count, size);
    const fake = await socketUp(rig);
    const { controller, list } = await loaded(rig);
    for (let i = 0; i < since; i += 1) fake.deliver(messagesQueue, JSON.stringify(history.add()));
    // Paging works out its page from the number of messages held, so all the live ones must be in
    // before it starts.
    await vi.waitFor(() => {
      expect(list()).toHaveLength(Math.min(count, size) + since);
    });
    await loadAllOlder(controller);
    expect(history.asked).toEqual(pages);
    // Comparing the whole run of ids catches a skipped message and a doubled one alike.
    expect(list().map((m) => m.id)).toEqual(history.ids(1, count + since));
  });
});

describe('messages: while the first page loads', () => {
  it('keeps a message sent meanwhile, confirmed by its echo before the page lands', async () => {
    const rig = await chatRig();
    const history = storedHistory(40);
    // Plays the back-end's part: a SEND is stored as the next message and echoed on the socket.
    // Frames with other commands are let through without an answer.
    rig.stomp.onFrame = (frame, socket) => {
      if (frame.command !== 'SEND') return;
      const { body } = JSON.parse(frame.body) as { body: string };
      socket.deliver(messagesQueue, JSON.stringify(history.add({ senderId: 'u1', body })));
    };
    await socketUp(rig);
    // The hold has to be in place before the thread is watched, or page 0 would be answered
    // straight away.
    const release = history.hold();
    const { state, list } = watchMessages(rig);
    await vi.waitFor(() => {
      expect(history.asked).toEqual([0]);
    });
    stops.push(rig.store.sub(sendMessageControllerProvider.state, () => undefined));
    await sendMessageControllerProvider.controller(rig.store).send('c1', 'in stock');
    await vi.waitFor(() => {
      // `list()` is empty while the thread loads, so the test looks at what the controller holds.
      // An h41 that is no longer pending shows that the echo has already taken the bubble's place.
      expect(messagesProvider('c1').controller(rig.store).held).toMatchObject([
        { id: 'h41', pending: false },
      ]);
    });
    expect(state().kind).toBe('loading');
    release();
    await vi.waitFor(() => {
      expect(state().kind).toBe('data');
    });
    // The page was read after the message was stored: it holds it too, and it shows once.
    expect(list().map((m) => m.id)).toEqual(history.ids(12, 41));
  });

  it('keeps a pending bubble and a received message in their places', async () => {
    const rig = await chatRig();
    const history = storedHistory(5);
    const fake = await socketUp(rig);
    const release = history.hold();
    const { state, list, controller } = watchMessages(rig);
    await vi.waitFor(() => {
      expect(history.asked).toEqual([0]);
    });
    controller().addPending(
      Message.optimistic({ body: 'mine', conversationId: 'c1', senderId: 'u1' }),
    );
    // Stored after the page was read: the page will not hold it.
    const received = msg('h9', { createdAt: new Date(historyStart + 9 * 60_000).toISOString() });
    fake.deliver(messagesQueue, JSON.stringify(received));
    await vi.waitFor(() => {
      expect(controller().held).toHaveLength(2);
    });
    release();
    await vi.waitFor(() => {
      expect(state().kind).toBe('data');
    });
    // The bubble was added before h9 arrived, yet it comes last: confirmed messages are ordered by
    // time and pending ones follow them.
    expect(list().map((m) => (m.pending ? `P:${m.body}` : m.id))).toEqual([
      ...history.ids(1, 5),
      'h9',
      'P:mine',
    ]);
  });
});

describe('messages: catching up after a gap', () => {
  // Lets the next attempt succeed, ends the current socket, which may be one that was never
  // answered, and moves the clock on so that the client connects again.
  async function reconnect(rig: ChatRig): Promise<void> {
    rig.stomp.connectAnswer = () => 'accept';
    rig.stomp.last.drop();
    await rig.clock.advance(5_000);
    await rig.stomp.whenSubscribed();
  }

  it('with an anchor: reads back to it, and the missed land among the live by time', async () => {
    const rig = await chatRig();
    const history = storedHistory(40);
    const fake = await socketUp(rig);
    const { list } = await loaded(rig);
    fake.deliver(messagesQueue, JSON.stringify(history.add()));
    await vi.waitFor(() => {
      expect(list().at(-1)?.id).toBe('h41');
    });
    fake.drop();
    // The gap opens when the thread hears of the drop, and h41, the newest it holds then, becomes
    // the anchor. The 35 messages are stored only after that and never delivered, so reading back
    // is the only way to get them.
    await vi.waitFor(() => {
      expect(rig.store.get(chatSocketProvider).isConnected).toBe(false);
    });
    for (let i = 0; i < 35; i += 1) history.add();
    await reconnect(rig);
    await vi.waitFor(() => {
      // Of 76 stored, page 0 holds h47 to h76 and page 1 h17 to h46, which reaches h41 and ends
      // the reading. h11 to h16 were held from the start.
      expect(list().map((m) => m.id)).toEqual(history.ids(11, 76));
    });
    // Page 0 holds none of the held ones; page 1 reaches h41. (While the socket was down,
    // the gap's polls read the same way; the catch-up after the reconnect reads last.)
    expect(history.asked[0]).toBe(0);
    await vi.waitFor(() => {
      expect(history.asked.slice(-2)).toEqual([0, 1]);
    });
  });

  it('without an anchor (opened while the socket was down): the newest page, older by scrolling', async () => {
    const rig = await chatRig();
    socketDown(rig);
    const history = storedHistory(0);
    const { list, controller } = await loaded(rig);
    expect(list()).toEqual([]);
    for (let i = 0; i < 35; i += 1) history.add();
    await reconnect(rig);
    // The empty thread had no message to serve as an anchor, so one page is enough: h6 to h35
    // become its new first page, and h1 to h5 are left for `loadOlder`.
    await vi.waitFor(() => {
      expect(list().map((m) => m.id)).toEqual(history.ids(6, 35));
    });
    expect(history.asked).toEqual([0, 0]);
    await loadAllOlder(controller);
    expect(list().map((m) => m.id)).toEqual(history.ids(1, 35));
    expect(history.asked).toEqual([0, 0, 1]);
  });

  it('a gap longer than its pages: the newest stretch stays, scrolling pages on from it', async () => {
    const rig = await chatRig();
    const history = storedHistory(30);
    const fake = await socketUp(rig);
    const { list, controller } = await loaded(rig);
    fake.drop();
    for (let i = 0; i < 200; i += 1) history.add();
    await reconnect(rig);
    // After the first page come the five pages of the catch-up, the last of them h81 to h110. None
    // reaches the anchor h30, so the held h1 to h30 are dropped instead of being shown next to h81
    // with a hole between them.
    await vi.waitFor(() => {
      expect(history.asked).toEqual([0, 0, 1, 2, 3, 4]);
    });
    await vi.waitFor(() => {
      expect(list().map((m) => m.id)).toEqual(history.ids(81, 230));
    });
    expect(controller().hasMore).toBe(true);
    // 150 messages are held now, and 150 / 30 gives page 5, so paging goes on right below h81 and
    // brings the dropped ones back.
    await loadAllOlder(controller);
    expect(list().map((m) => m.id)).toEqual(history.ids(1, 230));
  });

  it('a first page asked with the socket up is its own catch-up', async () => {
    const rig = await chatRig();
    const history = storedHistory(10);
    await socketUp(rig);
    await loaded(rig);
    // A second request that must not come gives nothing to wait for, so this pause leaves it time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(history.asked).toEqual([0]);
  });

  it('a first page asked without the socket, which comes up meanwhile, is read again after', async () => {
    const rig = await chatRig();
    socketDown(rig);
    const history = storedHistory(10);
    const release = history.hold();
    const { state, list } = watchMessages(rig);
    await vi.waitFor(() => {
      expect(history.asked).toEqual([0]);
    });
    await reconnect(rig);
    // The socket is back, but the catch-up holds off until the first page has landed, so there is
    // still one request.
    expect(history.asked).toEqual([0]);
    history.add();
    release();
    await vi.waitFor(() => {
      expect(state().kind).toBe('data');
    });
    await vi.waitFor(() => {
      expect(list().map((m) => m.id)).toEqual(history.ids(1, 11));
    });
    // The second read follows from the gap the thread was opened in: its first page was asked
    // without a subscription, so messages could have slipped by. That page meets the anchor, and
    // no further one is asked.
    expect(history.asked).toEqual([0, 0]);
  });
});

describe('conversations after a reconnect', () => {
  it('are fetched again when the socket is back', async () => {
    const rig = await chatRig();
    let calls = 0;
    server.use(
      http.get(`${apiBaseUrl}/conversations`, () => {
        calls += 1;
        return HttpResponse.json([]);
      }),
    );
    const fake = await socketUp(rig);
    stops.push(rig.store.sub(conversationsProvider, () => undefined));
    await vi.waitFor(() => {
      expect(rig.store.get(conversationsProvider).kind).toBe('data');
    });
    // Counted from here, so the test does not depend on how many fetches the start took.
    const before = calls;
    fake.drop();
    await rig.clock.advance(5_000);
    await rig.stomp.whenSubscribed();
    await vi.waitFor(() => {
      expect(calls).toBe(before + 1);
    });
  });
});
