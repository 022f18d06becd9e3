// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * Undefined between tests, since each test starts its own instance through `start`.
 */
let standIn: TestStandIn | undefined;

async function start(): Promise<TestStandIn> {
  // Kept in the shared variable so that `afterEach` can close it even when the test fails halfway.
  standIn = await startStandIn({ testMode: true });
  return standIn;
}

afterEach(() => {
  // The optional call covers a test that failed before its instance was up; the reset prevents
  // closing the same one twice.
  standIn?.close();
  standIn = undefined;
});

/**
 * Just the parts of a queue page these tests need. Answers are cast to it without a check, so a
 * wrong shape shows up only in the expectations.
 */
interface Page {
  content: {
    id: string;
    title: string;
    when: string;
    price: number | null;
    thumbnailUrl: string | null;
    specs: Record<string, unknown>;
    aiFlags: { tone: string }[];
    flag: string | null;
  }[];
  totalElements: number;
  totalPages: number;
  size: number;
}

async function admin(app: TestStandIn): Promise<string> {
  return (await mintSession(app, { roles: ['BUYER', 'ADMIN'] })).accessToken;
}

describe('moderation', () => {
  it('answers 403 to a non-admin on every new endpoint', async () => {
    const app = await start();
    // This account holds every role except ADMIN, so holding the others must not be enough.
    const { accessToken: token } = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    for (const [method, path] of [
      ['GET', '/api/v1/admin/moderation/products'],
      ['POST', '/api/v1/admin/moderation/items/1/decision'],
      ['POST', '/api/v1/admin/markets'],
      ['PATCH', '/api/v1/admin/markets/1'],
      ['DELETE', '/api/v1/admin/markets/1'],
      ['POST', '/api/v1/admin/markets/1/points'],
      ['PATCH', '/api/v1/admin/market-points/1'],
      ['DELETE', '/api/v1/admin/market-points/1'],
    ] as const) {
      // The writing calls send an empty object, and the answer must still be 403, so the role is
      // judged before the body.
      const answer = await app.call(method, path, {
        token,
        body: method === 'GET' ? undefined : {},
      });
      // The second argument names the endpoint in a failure, as all cases share one test.
      expect(answer.status, `${method} ${path}`).toBe(403);
    }
  });

  it('lists the demo queues, newest first, 20 of 23 listings, with Georgian times', async () => {
    const app = await start();
    const token = await admin(app);
    const answer = await app.call('GET', '/api/v1/admin/moderation/products?page=0&size=20', {
      token,
      headers: { 'Accept-Language': 'ka' },
    });
    expect(answer.status).toBe(200);
    const page = answer.body as Page;
    // 23 items at 20 a page make 2 pages, the second holding 3.
    expect(page).toMatchObject({ totalElements: 23, totalPages: 2, size: 20 });
    expect(page.content).toHaveLength(20);
    // Reads "12 minutes ago", in the language the header asked for.
    expect(page.content[0]?.when).toBe('12 წუთის წინ');
    // Whole and fractional prices both arrive as plain numbers, not as text.
    expect(page.content.map((i) => i.price).slice(0, 2)).toEqual([120, 120.5]);
    expect(page.content[0]?.thumbnailUrl).toMatch(/\/api\/v1\/photos\/\d+\/thumb$/);
    // The labels for maker and year are in Georgian too, while the values stay as they are and the
    // year remains a number.
    expect(page.content[0]?.specs).toEqual({
      მწარმოებელი: 'Toyota',
      წელი: 2012,
      OEM: '81150-47140',
    });
    // Flags repeat from item to item, so sets are compared: the first page as a whole must show
    // exactly these four tones.
    expect(new Set(page.content.flatMap((i) => i.aiFlags.map((f) => f.tone)))).toEqual(
      new Set(['success', 'warning', 'error', 'info']),
    );
    for (const [queue, count] of [
      ['complaints', 4],
      ['reviews', 5],
      ['sellers', 3],
    ] as const) {
      const other = (await app.call('GET', `/api/v1/admin/moderation/${queue}`, { token }))
        .body as Page;
      expect(other.totalElements, queue).toBe(count);
    }
    // A queue name that does not exist is answered as not found.
    expect((await app.call('GET', '/api/v1/admin/moderation/orders', { token })).status).toBe(404);
  });

  it('decides a test’s own item once, and records the decision in its scope', async () => {
    const app = await start();
    const token = await admin(app);
    // Ties the items made here to this test, which is why the list below counts 2 reviews and not
    // the 5 demo ones.
    const headers = { 'X-Test-Scope': 'moderation-a' };
    const made = await app.call('POST', '/__test/moderation/items', {
      headers,
      body: { queue: 'reviews', count: 2 },
    });
    expect(made.status).toBe(201);
    const [first] = (made.body as { ids: string[] }).ids;
    const list = (await app.call('GET', '/api/v1/admin/moderation/reviews', { token, headers }))
      .body as Page;
    expect(list.totalElements).toBe(2);
    // Uses the test's own scope unless another is passed, as the first attempt does.
    const decide = (body: unknown, scope = headers) =>
      app.call('POST', `/api/v1/admin/moderation/items/${String(first)}/decision`, {
        token,
        headers: scope,
        body,
      });
    // The order of attempts matters. Three refused ones come first, from a foreign scope and then
    // with bad bodies, and must leave the item open; otherwise the valid REJECT would not get its
    // 204.
    expect(
      (
        await decide(
          { action: 'REJECT', reasons: ['block_seller', 'duplicate_photo'] },
          { 'X-Test-Scope': 'moderation-b' },
        )
      ).status,
    ).toBe(404);
    expect((await decide({ action: 'MAYBE', reasons: [] })).status).toBe(422);
    expect((await decide({ action: 'FIX', reasons: ['rude'] })).status).toBe(422);
    expect(
      (await decide({ action: 'REJECT', reasons: ['block_seller', 'duplicate_photo'] })).status,
    ).toBe(204);
    // A decision is final: even a different action on the same item now conflicts.
    expect((await decide({ action: 'APPROVE', reasons: [] })).status).toBe(409);
    const after = (await app.call('GET', '/api/v1/admin/moderation/reviews', { token, headers }))
      .body as Page;
    // A decided item leaves its queue.
    expect(after.content.map((i) => i.id)).not.toContain(first);
    const decisions = await app.call('GET', '/__test/moderation/decisions', { headers });
    // The exact comparison proves that neither the three early refusals nor the late APPROVE was
    // recorded, and that the reasons keep the order they were sent in.
    expect(decisions.body).toEqual({
      decisions: [
        { itemId: first, action: 'REJECT', reasons: ['block_seller', 'duplicate_photo'] },
      ],
    });
    const unknown = await app.call('POST', '/api/v1/admin/moderation/items/999999/decision', {
      token,
      headers,
      body: { action: 'APPROVE', reasons: [] },
    });
    // The same status as for an item of another scope, so the two cases look alike to the caller.
    expect(unknown.status).toBe(404);
  });
});
