// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataPart, postForm } from '@server/testing/multipart_form';
import { mintSession, standInPerTest } from '@server/testing/stand_in_fixture';

/**
 * Each test starts an app of its own through this and mints the sessions it needs, so the expected
 * counts and lists start from known rows.
 */
const start = standInPerTest();

describe('unread notifications', () => {
  it('counts the unread notifications of the signed-in account', async () => {
    const app = await start(true);
    // This phone is the demo buyer's, whose inbox the seeds fill. Of the three common notices one
    // is stored as read, and of the five rows written for her the review and the new part are: 3 -
    // 1 + 5 - 2 = 5 unread.
    const nino = await mintSession(app, { phone: '+995555000001' });
    const fresh = await mintSession(app);
    const count = (token: string) =>
      app.call('GET', '/api/v1/notifications/unread-count', { token });
    // The demo buyer: two notices, a review's reply, a response and a message unread.
    expect((await count(nino.accessToken)).body).toEqual({ count: 5 });
    // The seeds write to accounts found by the demo phones, so an account minted without one of
    // them starts with an empty inbox.
    expect((await count(fresh.accessToken)).body).toEqual({ count: 0 });
    expect((await app.call('GET', '/api/v1/notifications/unread-count')).status).toBe(401);
  });

  it('sets the count of one account up and down through the test control', async () => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    // Goes without a token: the control finds the account by the user id or the phone in the body.
    const set = (body: Readonly<Record<string, unknown>>) =>
      app.call('POST', '/__test/notifications/unread-count', { body });
    const count = async () =>
      (await app.call('GET', '/api/v1/notifications/unread-count', { token: accessToken })).body;

    // The control answers with the count it reads back after the change, so this checks the stored
    // rows and not an echo of the request.
    expect((await set({ userId: user.id, count: 5 })).body).toEqual({ userId: user.id, count: 5 });
    expect(await count()).toEqual({ count: 5 });
    // Going from 5 down to 1 shows that the control sets a total. Adding to the rows already there
    // would give 6.
    await set({ userId: user.id, count: 1 });
    expect(await count()).toEqual({ count: 1 });
    // Names the account by phone. The session minted next with the same phone has to reach the
    // account changed here.
    await set({ phone: '+995555000004', count: 0 });
    const tamar = await mintSession(app, { phone: '+995555000004' });
    expect(
      (await app.call('GET', '/api/v1/notifications/unread-count', { token: tamar.accessToken }))
        .body,
    ).toEqual({ count: 0 });
  });

  // The first two cases name an account but break the rules for the count, which are checked
  // before the account is looked up: 422. The third has a valid count, so it gets as far as the
  // lookup and ends in 404.
  it.each([
    ['no count', { userId: 1 }, 422],
    ['a negative count', { userId: 1, count: -1 }, 422],
    ['no account', { count: 1 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const app = await start(true);
    expect((await app.call('POST', '/__test/notifications/unread-count', { body })).status).toBe(
      status,
    );
  });
});

/**
 * A response body read by key. The values stay unknown, so each test casts the part it looks into.
 */
type Json = Readonly<Record<string, unknown>>;

describe('the inbox', () => {
  const list = async (app: Awaited<ReturnType<typeof start>>, token: string, query = '') =>
    app.call('GET', `/api/v1/notifications${query}`, { token });
  // Stores a notification for the account named in the body, with no token. The answer carries the
  // new id, which a test needs to mark it read.
  const add = (app: Awaited<ReturnType<typeof start>>, body: Json) =>
    app.call('POST', '/__test/notifications', { body });

  it("lists the account's own notifications, the newest first, a page at a time", async () => {
    const app = await start(true);
    const mine = await mintSession(app);
    const other = await mintSession(app);
    // The clock moves a second after each insert, so the three have different times and the
    // expected order does not rest on how equal times are sorted.
    for (const title of ['first', 'second', 'third']) {
      await add(app, { userId: mine.user.id, type: 'SYSTEM', title });
      app.clock.advance(1000);
    }
    // Written last, so a list that forgot to filter by account would show this one first and count
    // 4 elements.
    await add(app, { userId: other.user.id, type: 'SYSTEM', title: 'not mine' });
    const page = (await list(app, mine.accessToken, '?page=0&size=2')).body as Json;
    // Pages count from 0. Three notifications at two a page make two pages: the first holds the
    // third and second, and page 1 holds what is left, the first.
    expect(page).toMatchObject({ page: 0, size: 2, totalElements: 3, totalPages: 2 });
    expect((page['content'] as Json[]).map((item) => item['title'])).toEqual(['third', 'second']);
    const next = (await list(app, mine.accessToken, '?page=1&size=2')).body as Json;
    expect((next['content'] as Json[]).map((item) => item['title'])).toEqual(['first']);
    expect((await app.call('GET', '/api/v1/notifications')).status).toBe(401);
    // A size of 0 is refused as invalid and does not give an empty page.
    expect((await list(app, mine.accessToken, '?size=0')).status).toBe(422);
  });

  it("marks the owner's notification read, and no other account's", async () => {
    const app = await start(true);
    const mine = await mintSession(app);
    const other = await mintSession(app);
    const { id } = (await add(app, { userId: mine.user.id, type: 'SYSTEM', title: 'x' })).body as {
      id: number;
    };
    // Without arguments this sends no token and aims at the notification just added; the cases
    // below change one of the two at a time.
    const read = (token?: string, target: string | number = id) =>
      app.call('POST', `/api/v1/notifications/${String(target)}/read`, { token });
    expect((await read()).status).toBe(401);
    // Another account gets 404, the same answer as for an id that does not exist, so the status
    // does not tell that the notification is there.
    expect((await read(other.accessToken)).status).toBe(404);
    // Text that is not a number also ends in 404, since the route turns it down before it asks the
    // repository.
    expect((await read(mine.accessToken, 'abc')).status).toBe(404);
    expect((await read(mine.accessToken)).status).toBe(204);
    // The new account had this one notification, so marking it read takes its count from 1 to 0.
    const count = await app.call('GET', '/api/v1/notifications/unread-count', {
      token: mine.accessToken,
    });
    expect(count.body).toEqual({ count: 0 });
  });

  it('stores what a test asks for in every shape the client reads', async () => {
    const app = await start(true);
    const mine = await mintSession(app);
    // The three inserts cover the payload as an object, as plain text and left out, and the read
    // flag under both of its keys.
    await add(app, {
      userId: mine.user.id,
      type: 'NEW_MESSAGE',
      title: 'o',
      payload: { conversationId: 'c1' },
    });
    app.clock.advance(1000);
    // The type is free text in the control, so a kind that nothing else in these tests uses is
    // stored and listed as it stands.
    await add(app, { userId: mine.user.id, type: 'odd', title: 't', payload: 'just text' });
    app.clock.advance(1000);
    await add(app, {
      userId: mine.user.id,
      type: 'SYSTEM',
      title: 'n',
      read: true,
      readKey: 'isRead',
    });
    const content = ((await list(app, mine.accessToken)).body as Json)['content'] as Json[];
    // The id and the time differ from run to run and are dropped before the comparison. A missing
    // payload must be left out, as null would not match, and each item carries one of "read" and
    // "isRead". The order is the reverse of the inserts.
    expect(content.map(({ id: _id, createdAt: _at, ...rest }) => rest)).toEqual([
      { type: 'SYSTEM', title: 'n', body: null, isRead: true },
      { type: 'odd', title: 't', body: null, payload: 'just text', read: false },
      {
        type: 'NEW_MESSAGE',
        title: 'o',
        body: null,
        payload: { conversationId: 'c1' },
        read: false,
      },
    ]);
    // An array is an object to typeof, so the control has to rule it out by itself. The missing
    // title is not the cause of the 422, as a title is optional.
    expect((await add(app, { userId: mine.user.id, type: 'SYSTEM', payload: [1] })).status).toBe(
      422,
    );
    // A missing type is a fault of the fields and gives 422; a missing account, on the next line,
    // is found only after the fields have passed and gives 404.
    expect((await add(app, { userId: mine.user.id })).status).toBe(422);
    expect((await add(app, { type: 'SYSTEM' })).status).toBe(404);
  });

  it('gives the demo buyer one notification of each kind, some read', async () => {
    const app = await start(true);
    const nino = await mintSession(app, { phone: '+995555000001' });
    // Asks for no page or size, so the default page has to be large enough to hold each kind.
    const content = ((await list(app, nino.accessToken)).body as Json)['content'] as Json[];
    // Compared as sets, because SYSTEM comes three times among the common notices and the order
    // does not matter here.
    expect(new Set(content.map((item) => item['type']))).toEqual(
      new Set(['SYSTEM', 'REVIEW', 'REVIEW_REPLY', 'NEW_PRODUCT', 'ORDER_RESPONSE', 'NEW_MESSAGE']),
    );
    expect(content.some((item) => item['read'] === true)).toBe(true);
    expect(content.some((item) => item['read'] === false)).toBe(true);
  });
});

// In each of these tests one account acts and the inbox of the other is read.
describe('notifications made by what happens', () => {
  it("tells a request's owner of each response", async () => {
    const app = await start(true);
    const owner = await mintSession(app);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    // The request is written straight through the repository, while the response goes through
    // orders.answer, the call that is expected to notify the owner.
    const { orders } = app.services();
    const orderId = orders.repository.createOrder(
      {
        buyerId: owner.user.id,
        title: 'ფარი',
        description: '',
        makeId: null,
        modelId: null,
        generationId: null,
        budget: null,
        vin: null,
        expiresAt: null,
      },
      [],
    ).id;
    orders.answer(orderId, seller.user.id, { message: 'კი, მაქვს', price: 90, photos: [] });
    const content = (
      (await app.call('GET', '/api/v1/notifications', { token: owner.accessToken })).body as Json
    )['content'] as Json[];
    // An array matches only at equal length, so there is exactly one notification; fields not
    // named here, such as the id, may hold anything. The title is the request's, the body the
    // response's message, and the id in the payload is text.
    expect(content).toMatchObject([
      {
        type: 'ORDER_RESPONSE',
        title: 'ფარი',
        body: 'კი, მაქვს',
        payload: { orderId: String(orderId) },
      },
    ]);
  });

  it('tells a member who is not connected of a new chat message', async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'], name: 'გიორგი' });
    const { chat } = app.services();
    const conversation = chat.repository.openBetween(
      buyer.user.id,
      seller.user.id,
      app.clock.now(),
    );
    // The seller has a session but opens no chat connection in this test, which is the case in
    // which a notification is due.
    chat.send(buyer.user.id, conversation.id, 'გამარჯობა');
    const content = (
      (await app.call('GET', '/api/v1/notifications', { token: seller.accessToken })).body as Json
    )['content'] as Json[];
    expect(content).toMatchObject([
      {
        type: 'NEW_MESSAGE',
        body: 'გამარჯობა',
        payload: { conversationId: String(conversation.id) },
      },
    ]);
  });

  it('tells the reviewed account of a review, and the author of its reply', async () => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'], name: 'გია' });
    await app.call('PATCH', '/api/v1/seller/me/market-point', {
      token: seller.accessToken,
      body: { marketId: 1, lat: 41.7368, lon: 44.769 },
    });
    const buyer = await mintSession(app, { name: 'ნინო' });
    const created = await postForm(app, '/api/v1/reviews', buyer.accessToken, [
      dataPart({
        toUserId: String(seller.user.id),
        direction: 'BUYER_TO_SELLER',
        rating: 5,
        text: 'კარგი',
      }),
    ]);
    // The created review answers with a number for its id, while the payloads below carry it as
    // text.
    const reviewId = String((created.body as { id: number }).id);
    await app.call('POST', `/api/v1/reviews/${reviewId}/reply`, {
      token: seller.accessToken,
      body: { text: 'მადლობა' },
    });
    const inbox = async (token: string) =>
      ((await app.call('GET', '/api/v1/notifications', { token })).body as Json)[
        'content'
      ] as Json[];
    // The title is the name of the account that acted: the buyer's on the review, the seller's on
    // the reply. Both payloads point to the same review.
    expect(await inbox(seller.accessToken)).toMatchObject([
      { type: 'REVIEW', title: 'ნინო', body: 'კარგი', payload: { reviewId } },
    ]);
    expect(await inbox(buyer.accessToken)).toMatchObject([
      { type: 'REVIEW_REPLY', title: 'გია', body: 'მადლობა', payload: { reviewId } },
    ]);
  });
});
