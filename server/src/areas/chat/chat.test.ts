// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * Shared between `start` and the `afterEach` hook, so a test never has to close its own server.
 */
let standIn: TestStandIn | undefined;

// Runs after a failed test too, so a failing `expect` leaves no server open. Clearing the variable
// keeps a later test that never calls `start` from closing the same one twice.
afterEach(() => {
  standIn?.close();
  standIn = undefined;
});

/**
 * Call it once per test: a second call would overwrite `standIn`, and the hook could then close
 * only the later server.
 */
async function start(): Promise<TestStandIn> {
  standIn = await startStandIn({ testMode: true });
  return standIn;
}

interface MessageBody {
  readonly id: number;
  readonly conversationId: number;
  readonly senderId: number;
  readonly body: string;
  readonly createdAt: string;
  readonly readAt?: string;
}

/**
 * `page` counts from 0, while `totalPages` is a count: 65 messages at size 30 give 3 pages,
 * numbered 0 to 2.
 */
interface PageBody {
  readonly content: readonly MessageBody[];
  readonly page: number;
  readonly size: number;
  readonly totalElements: number;
  readonly totalPages: number;
}

/** A buyer, a seller and their conversation. */
async function pair(app: TestStandIn) {
  const buyer = await mintSession(app, { name: 'Buyer' });
  const seller = await mintSession(app, { name: 'Seller', roles: ['BUYER', 'SELLER'] });
  // The account that makes this call becomes the `buyerId`, the named peer the `sellerId`. The
  // peer id goes as a string here and as a number in the tests below, so both forms have to be
  // accepted.
  const opened = await app.call('POST', '/api/v1/conversations', {
    token: buyer.accessToken,
    body: { peerId: String(seller.user.id) },
  });
  // Checked here so that a failed setup shows up as a wrong status, not as an undefined id in a
  // later request path.
  expect(opened.status).toBe(200);
  const conversation = opened.body as { id: number; buyerId: number; sellerId: number };
  return { buyer, seller, conversation };
}

describe('conversations', () => {
  it('keeps one conversation per pair, whichever of the two opens it', async () => {
    const app = await start();
    const { buyer, seller, conversation } = await pair(app);
    expect(conversation).toMatchObject({ buyerId: buyer.user.id, sellerId: seller.user.id });
    // The seller now asks, with the roles turned round. The pair is looked up by its lower and
    // higher id, so the same row comes back and `buyerId` and `sellerId` stay as the first call
    // set them.
    const again = await app.call('POST', '/api/v1/conversations', {
      token: seller.accessToken,
      body: { peerId: buyer.user.id },
    });
    expect(again.body).toMatchObject({
      id: conversation.id,
      buyerId: buyer.user.id,
      sellerId: seller.user.id,
    });
    const list = await app.call('GET', '/api/v1/conversations', { token: seller.accessToken });
    expect((list.body as readonly { id: number }[]).map((c) => c.id)).toEqual([conversation.id]);
  });

  // A missing or non-numeric peer id is refused as bad input with 422; 999999 is well formed but
  // belongs to no account, hence 404.
  it.each([
    ['no peer', {}, 422],
    ['a peer that is no account', { peerId: 999_999 }, 404],
    ['a peer id that is not a number', { peerId: 'x' }, 422],
  ])('refuses to open one with %s', async (_case, body, status) => {
    const app = await start();
    const { accessToken } = await mintSession(app);
    expect(
      (await app.call('POST', '/api/v1/conversations', { token: accessToken, body })).status,
    ).toBe(status);
  });

  it('refuses a conversation with oneself', async () => {
    const app = await start();
    const { accessToken, user } = await mintSession(app);
    const answer = await app.call('POST', '/api/v1/conversations', {
      token: accessToken,
      body: { peerId: user.id },
    });
    expect(answer.status).toBe(422);
  });

  // The buyer gets two conversations, and only the older one receives a message. That message has
  // to lift it above the newer, empty one.
  it('lists the last message with each conversation, the most recent first', async () => {
    const app = await start();
    const { buyer, conversation } = await pair(app);
    const other = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    await app.call('POST', '/api/v1/conversations', {
      token: buyer.accessToken,
      body: { peerId: other.user.id },
    });
    // Without this step the message would carry the same time as both conversations, and the list
    // order would fall to the id tiebreak instead of showing recent activity.
    app.clock.advance(1000);
    await app.call('POST', `/api/v1/conversations/${String(conversation.id)}/messages`, {
      token: buyer.accessToken,
      body: { body: 'latest' },
    });
    const list = (await app.call('GET', '/api/v1/conversations', { token: buyer.accessToken }))
      .body as readonly { id: number; lastMessage?: MessageBody; lastMessageAt?: string }[];
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      id: conversation.id,
      lastMessage: { body: 'latest', senderId: buyer.user.id },
      lastMessageAt: new Date(app.clock.time).toISOString(),
    });
    // A conversation without messages is still listed, ranked by its own creation time, and simply
    // has no `lastMessage`.
    expect(list[1]?.lastMessage).toBeUndefined();
  });
});

describe('messages', () => {
  it('pages by 30 from the newest, each page newest first', async () => {
    const app = await start();
    const { buyer, conversation } = await pair(app);
    const path = `/api/v1/conversations/${String(conversation.id)}/messages`;
    // One second between sends gives each message its own time, so the order checked below comes
    // from the times. With 65 messages, page 0 holds m65 to m36, page 1 holds m35 to m6 and page 2
    // holds m5 to m1.
    for (let i = 1; i <= 65; i += 1) {
      app.clock.advance(1000);
      await app.call('POST', path, { token: buyer.accessToken, body: { body: `m${String(i)}` } });
    }
    const page = async (query: string) =>
      (await app.call('GET', `${path}${query}`, { token: buyer.accessToken })).body as PageBody;
    // The empty query checks the defaults: page 0 and size 30.
    const first = await page('');
    expect(first).toMatchObject({ page: 0, size: 30, totalElements: 65, totalPages: 3 });
    expect(first.content.map((m) => m.body).slice(0, 2)).toEqual(['m65', 'm64']);
    expect(first.content.at(-1)?.body).toBe('m36');
    const last = await page('?page=2&size=30');
    expect(last.content.map((m) => m.body)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    // A page past the end, here the fourth of three, answers an empty list and not an error.
    expect((await page('?page=3')).content).toEqual([]);
  });

  it('stores a message once per sender and Idempotency-Key and answers the stored one again', async () => {
    const app = await start();
    const { buyer, seller, conversation } = await pair(app);
    const path = `/api/v1/conversations/${String(conversation.id)}/messages`;
    // Leaves the header out entirely when no key is given, so a send without a key differs from
    // one with an empty or "undefined" key.
    const send = (token: string, body: string, key?: string) =>
      app.call('POST', path, {
        token,
        body: { body },
        headers: key === undefined ? {} : { 'Idempotency-Key': key },
      });
    const first = await send(buyer.accessToken, 'once', 'k-1');
    // The retry carries other text on purpose: the answer must equal the first one in full, which
    // shows that the new text was dropped and not stored over the old.
    const again = await send(buyer.accessToken, 'changed on the retry', 'k-1');
    expect(again.body).toEqual(first.body);
    // The key belongs to its sender: the peer's same key is another message.
    const peers = await send(seller.accessToken, 'peer', 'k-1');
    expect((peers.body as MessageBody).id).not.toBe((first.body as MessageBody).id);
    // Without a key every send is stored.
    await send(buyer.accessToken, 'plain');
    await send(buyer.accessToken, 'plain');
    const page = (await app.call('GET', path, { token: buyer.accessToken })).body as PageBody;
    // Four messages from five sends, as the retry added none. The clock is not advanced between
    // them, so the newest-first order rests on the descending id that settles equal times.
    expect(page.content.map((m) => m.body)).toEqual(['plain', 'plain', 'peer', 'once']);
  });

  it.each([
    ['GET', '/messages'],
    ['POST', '/messages'],
    ['POST', '/read'],
  ])('answers %s …%s with 403 to an account outside the conversation', async (method, tail) => {
    const app = await start();
    const { conversation } = await pair(app);
    const stranger = await mintSession(app);
    // The POST cases send a body that a member could send, so the 403 comes from the membership
    // check and not from refused text.
    const answer = await app.call(
      method,
      `/api/v1/conversations/${String(conversation.id)}${tail}`,
      { token: stranger.accessToken, ...(method === 'POST' ? { body: { body: 'x' } } : {}) },
    );
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ code: 'FORBIDDEN' });
  });

  // An id that is no number is treated like one that matches nothing: both answer 404, where a bad
  // `peerId` in a request body answers 422.
  it.each([
    ['an unknown conversation', '/api/v1/conversations/999999/messages', 404],
    ['a conversation id that is no number', '/api/v1/conversations/abc/messages', 404],
  ])('answers %s with 404', async (_case, path, status) => {
    const app = await start();
    const { accessToken } = await mintSession(app);
    expect((await app.call('GET', path, { token: accessToken })).status).toBe(status);
  });

  // The text is trimmed before it is checked, so three spaces count as blank. The long case is one
  // over the limit of 2000, which is counted in characters: this letter takes three bytes in
  // UTF-8, so a limit in bytes would cut in far earlier.
  it.each([
    ['a blank body', { body: '   ' }],
    ['no body', {}],
    ['a body of 2001 characters', { body: 'ა'.repeat(2001) }],
  ])('refuses %s with 422', async (_case, body) => {
    const app = await start();
    const { buyer, conversation } = await pair(app);
    const answer = await app.call(
      'POST',
      `/api/v1/conversations/${String(conversation.id)}/messages`,
      { token: buyer.accessToken, body },
    );
    expect(answer.status).toBe(422);
  });

  // Each member sends one message and only the buyer reads. Marking skips the reader's own
  // messages, so "hi" from the seller gets a read time and "yo" from the buyer stays unread.
  it('marks only the messages the reader received as read', async () => {
    const app = await start();
    const { buyer, seller, conversation } = await pair(app);
    const base = `/api/v1/conversations/${String(conversation.id)}`;
    await app.call('POST', `${base}/messages`, { token: seller.accessToken, body: { body: 'hi' } });
    await app.call('POST', `${base}/messages`, { token: buyer.accessToken, body: { body: 'yo' } });
    expect((await app.call('POST', `${base}/read`, { token: buyer.accessToken })).status).toBe(200);
    const page = (await app.call('GET', `${base}/messages`, { token: buyer.accessToken }))
      .body as PageBody;
    // Looked up by text, so the check doesn't depend on the order of two messages sent at the same
    // clock time.
    const byBody = new Map(page.content.map((m) => [m.body, m]));
    // Exact equality works because the read time is taken from the test clock, which this test
    // never advances.
    expect(byBody.get('hi')?.readAt).toBe(new Date(app.clock.time).toISOString());
    expect(byBody.get('yo')?.readAt).toBeUndefined();
  });

  it('needs a session', async () => {
    const app = await start();
    expect((await app.call('GET', '/api/v1/conversations')).status).toBe(401);
  });
});

describe('the demo chats', () => {
  it('give the demo buyer conversations over several days, one longer than a page', async () => {
    const app = await start();
    // Signing in by phone number picks the seeded account that owns the demo conversations; the
    // other tests mostly mint an account of their own.
    const nino = await mintSession(app, { phone: '+995555000001' });
    const list = (await app.call('GET', '/api/v1/conversations', { token: nino.accessToken }))
      .body as readonly { id: number; lastMessage?: MessageBody }[];
    expect(list.length).toBeGreaterThanOrEqual(2);
    const pages = await Promise.all(
      list.map(
        async (c) =>
          (
            await app.call('GET', `/api/v1/conversations/${String(c.id)}/messages?size=100`, {
              token: nino.accessToken,
            })
          ).body as PageBody,
      ),
    );
    // `totalElements` counts the whole conversation whatever `size` was asked for; more than 30
    // means that the default page can't hold it all.
    expect(Math.max(...pages.map((p) => p.totalElements))).toBeGreaterThan(30);
    const times = pages.flatMap((p) => p.content.map((m) => Date.parse(m.createdAt)));
    // Three days are 259,200,000 ms. If no message came back at all, the difference would be minus
    // infinity and the check would fail, so empty demo data can't pass.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(3 * 24 * 60 * 60 * 1000);
    // Demo history must lie in the past of the server's clock, or a message sent now would sort
    // below the seeded ones.
    expect(Math.max(...times)).toBeLessThanOrEqual(app.clock.time);
  });
});

describe('the chat test controls', () => {
  it('sign in a seller of their own whose part opens a chat with them', async () => {
    const app = await start();
    // Sent without a token: this control creates the account and hands back its access token along
    // with the product.
    const made = await app.call('POST', '/__test/chat/demo-seller', { body: { name: 'Gia' } });
    expect(made.status).toBe(201);
    const seller = made.body as {
      user: { id: string; roles: string[] };
      accessToken: string;
      productId: number;
    };
    expect(seller.user.roles).toContain('SELLER');
    // Read without a session, as a visitor would, so the part has to be publicly visible. The
    // request after it proves that the returned token belongs to the returned user.
    const product = await app.call('GET', `/api/v1/products/${String(seller.productId)}`);
    expect(product.status).toBe(200);
    const me = await app.call('GET', '/api/v1/me', { token: seller.accessToken });
    expect(me.body).toMatchObject({ id: seller.user.id });
  });

  it('store a history at the chosen times, read or not, and page it from the newest', async () => {
    const app = await start();
    const { buyer, conversation } = await pair(app);
    // The history is given oldest first and read back newest first. The first message leaves
    // `read` out and the second sets it to false, which covers the default as well as the explicit
    // choice.
    const seeded = await app.call('POST', '/__test/chat/seed', {
      body: {
        conversationId: conversation.id,
        messages: [
          { from: 'buyer', body: 'first', at: '2026-03-28T10:00:00Z' },
          { from: 'seller', body: 'second', at: '2026-03-29T10:00:00Z', read: false },
        ],
      },
    });
    expect(seeded.status).toBe(201);
    const page = await app.call(
      'GET',
      `/api/v1/conversations/${String(conversation.id)}/messages`,
      {
        token: buyer.accessToken,
      },
    );
    const content = (page.body as PageBody).content;
    // A message without a `read` flag counts as read at the moment it was sent, so its two times
    // are equal; `read: false` leaves `readAt` out. The times come back in ISO form with
    // milliseconds added.
    expect(content.map((m) => [m.body, m.senderId, m.createdAt, m.readAt])).toEqual([
      ['second', conversation.sellerId, '2026-03-29T10:00:00.000Z', undefined],
      ['first', conversation.buyerId, '2026-03-28T10:00:00.000Z', '2026-03-28T10:00:00.000Z'],
    ]);
  });

  // Each case is spread over a valid `conversationId`, so the only thing to refuse is the history
  // itself.
  it.each([
    ['no list', {}],
    ['a bad time', { messages: [{ from: 'buyer', body: 'x', at: 'yesterday' }] }],
    ['a blank body', { messages: [{ from: 'buyer', body: ' ', at: '2026-03-28T10:00:00Z' }] }],
    ['an unknown sender', { messages: [{ from: 'admin', body: 'x', at: '2026-03-28T10:00:00Z' }] }],
  ])('refuse a history with %s', async (_name, body) => {
    const app = await start();
    const { conversation } = await pair(app);
    const seeded = await app.call('POST', '/__test/chat/seed', {
      body: { conversationId: conversation.id, ...body },
    });
    expect(seeded.status).toBe(422);
  });

  it('open the conversation of two accounts once', async () => {
    const app = await start();
    const buyer = await mintSession(app, { name: 'Buyer' });
    const seller = await mintSession(app, { name: 'Seller', roles: ['SELLER'] });
    // The same ids go in twice; the second call has to find the conversation that the first one
    // made, so the ids in both answers agree.
    const ids = { buyerId: buyer.user.id, sellerId: seller.user.id };
    const first = await app.call('POST', '/__test/chat/conversation', { body: ids });
    const second = await app.call('POST', '/__test/chat/conversation', { body: ids });
    expect(first.status).toBe(201);
    expect((second.body as { id: number }).id).toBe((first.body as { id: number }).id);
  });
});

describe('the demo conversations', () => {
  interface ConversationBody {
    readonly buyerId: number;
    readonly sellerId: number;
    readonly productId: string | null;
    readonly orderId: string | null;
  }

  // Returns the session with the list, since callers need the token for further requests and the
  // user id to tell which side the account is on.
  const listOf = async (app: TestStandIn, phone: string) => {
    const session = await mintSession(app, { phone });
    const answer = await app.call('GET', '/api/v1/conversations', { token: session.accessToken });
    return { session, list: answer.body as readonly ConversationBody[] };
  };

  it("each carries the product or the request it is about, the product of the chat's seller", async () => {
    const app = await start();
    const { session, list } = await listOf(app, '+995555000001');
    // Exactly two conversations, one with a product and one with a request, so both kinds of topic
    // are covered by the demo data.
    expect(list).toHaveLength(2);
    const aboutProduct = list.filter((conversation) => conversation.productId !== null);
    const aboutRequest = list.filter((conversation) => conversation.orderId !== null);
    expect(aboutProduct).toHaveLength(1);
    expect(aboutRequest).toHaveLength(1);
    const product = await app.call('GET', `/api/v1/products/${aboutProduct[0]?.productId ?? ''}`);
    // The conversation holds the seller's id as a number and the product holds it as a string,
    // hence the conversion before comparing.
    expect(product.body).toMatchObject({ seller: { id: String(aboutProduct[0]?.sellerId) } });
    // Read with the session of the conversation's buyer, which shows that the linked request
    // exists and that this account may open it.
    const order = await app.call('GET', `/api/v1/orders/${aboutRequest[0]?.orderId ?? ''}`, {
      token: session.accessToken,
    });
    expect(order.status).toBe(200);
    expect(order.body).toMatchObject({ title: 'Prius 30 წინა მარცხენა ფარი' });
  });

  it("the first seller's list holds a buyer and a seller", async () => {
    const app = await start();
    const { session, list } = await listOf(app, '+995555000002');
    const sides = list.map((conversation) =>
      conversation.buyerId === session.user.id ? 'buys' : 'sells',
    );
    // Sorting a copy makes the check independent of list order: the account must be the buyer in
    // one conversation and the seller in the other.
    expect([...sides].sort()).toEqual(['buys', 'sells']);
    expect(list.every((c) => c.productId !== null || c.orderId !== null)).toBe(true);
  });
});
