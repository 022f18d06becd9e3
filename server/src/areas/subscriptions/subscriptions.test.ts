// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * Held outside the tests so that `afterEach` can close the server even when an assertion has
 * thrown.
 */
let standIn: TestStandIn | undefined;

async function start(): Promise<TestStandIn> {
  standIn = await startStandIn({ testMode: true });
  return standIn;
}

afterEach(() => {
  standIn?.close();
  standIn = undefined;
});

describe('subscriptions', () => {
  it('needs a signed-in account for every call', async () => {
    const app = await start();
    for (const [method, path] of [
      ['GET', '/api/v1/subscriptions'],
      ['POST', '/api/v1/subscriptions'],
      ['DELETE', '/api/v1/subscriptions/1'],
    ] as const) {
      const answer = await app.call(method, path, {
        body: method === 'POST' ? { makeId: 1 } : undefined,
      });
      // The label names the call that failed, which the loop would otherwise hide.
      expect(answer.status, `${method} ${path}`).toBe(401);
    }
  });

  it('creates, lists and deletes the account’s own saved searches', async () => {
    const app = await start();
    const { accessToken: token } = await mintSession(app);
    const created = await app.call('POST', '/api/v1/subscriptions', {
      token,
      body: { categoryId: 2, makeId: 1, modelId: 1, priceMax: 500 },
    });
    expect(created.status).toBe(201);
    // The API answers the id as a string, although the table keeps an integer.
    expect(created.body).toMatchObject({
      id: expect.any(String) as unknown,
      categoryId: 2,
      makeId: 1,
      modelId: 1,
      priceMax: 500,
    });
    const id = (created.body as { id: string }).id;
    // A search of a price alone is enough, and 120.5 shows that the limit keeps its fraction.
    await app.call('POST', '/api/v1/subscriptions', { token, body: { priceMax: 120.5 } });

    const listed = (await app.call('GET', '/api/v1/subscriptions', { token })).body as {
      id: string;
      priceMax: number;
    }[];
    // Oldest first, as `listFor` orders by id: 500 was created before 120.5.
    expect(listed.map((s) => s.priceMax)).toEqual([500, 120.5]);

    expect((await app.call('DELETE', `/api/v1/subscriptions/${id}`, { token })).status).toBe(204);
    expect(
      ((await app.call('GET', '/api/v1/subscriptions', { token })).body as unknown[]).length,
    ).toBe(1);
    // The row is already gone, so the repository's `delete` changes nothing, answers false, and
    // the call ends in a 404.
    expect((await app.call('DELETE', `/api/v1/subscriptions/${id}`, { token })).status).toBe(404);
  });

  // Each pair differs in a single criterion: a limit against none, a model against none, 500
  // against 500.5. Criteria left out are stored as null, so `findSame` compares with `IS`; with
  // `=` a null would equal nothing, and the repeated `{ categoryId: 1 }` would get a second row.
  it.each([
    [{ categoryId: 1 }, { categoryId: 1, priceMax: 500 }],
    [{ makeId: 1, modelId: 1 }, { makeId: 1 }],
    [{ priceMax: 500 }, { priceMax: 500.5 }],
  ])(
    'answers the same criteria %j with the subscription there is, and %j with a new one',
    async (same, other) => {
      const app = await start();
      const { accessToken: token } = await mintSession(app);
      const post = (body: Readonly<Record<string, number>>) =>
        app.call('POST', '/api/v1/subscriptions', { token, body });
      const first = await post(same);
      expect(first.status).toBe(201);
      const again = await post(same);
      // 200 instead of 201 tells the client that nothing was created; the id is that of the first
      // answer.
      expect(again.status).toBe(200);
      expect((again.body as { id: string }).id).toBe((first.body as { id: string }).id);
      const another = await post(other);
      expect(another.status).toBe(201);
      const list = await app.call('GET', '/api/v1/subscriptions', { token });
      // Three posts, but two rows: the repeated one added none.
      expect(list.body).toHaveLength(2);
      // Another account's same criteria are its own subscription.
      const { accessToken: otherToken } = await mintSession(app);
      const theirs = await app.call('POST', '/api/v1/subscriptions', {
        token: otherToken,
        body: same,
      });
      expect(theirs.status).toBe(201);
    },
  );

  it('keeps each account’s subscriptions to itself', async () => {
    const app = await start();
    const owner = await mintSession(app);
    const other = await mintSession(app);
    const created = await app.call('POST', '/api/v1/subscriptions', {
      token: owner.accessToken,
      body: { makeId: 1 },
    });
    const id = (created.body as { id: string }).id;

    expect(
      (await app.call('GET', '/api/v1/subscriptions', { token: other.accessToken })).body,
    ).toEqual([]);
    // Another account's id gets the same 404 as an unknown one, because `delete` matches on both
    // the id and the user.
    expect(
      (await app.call('DELETE', `/api/v1/subscriptions/${id}`, { token: other.accessToken }))
        .status,
    ).toBe(404);
    // The status alone would not show whether the row was deleted, so the owner's list is read
    // too.
    expect(
      (
        (await app.call('GET', '/api/v1/subscriptions', { token: owner.accessToken }))
          .body as unknown[]
      ).length,
    ).toBe(1);
  });

  // The last column is the field the error must be filed under. A body without a usable criterion
  // is reported on `categoryId`, and one holding just `q` and `generationId` counts as such a
  // body.
  it.each([
    ['no criterion', {}, 'categoryId'],
    ['only criteria the stand-in does not keep', { q: 'ფარი', generationId: 3 }, 'categoryId'],
    ['an unknown make', { makeId: 9999 }, 'makeId'],
    ['a text price', { priceMax: '500' }, 'priceMax'],
    ['a negative price', { priceMax: -1 }, 'priceMax'],
    ['a fractional category', { categoryId: 1.5 }, 'categoryId'],
  ])('refuses %s with a 422', async (_case, body, field) => {
    const app = await start();
    const { accessToken: token } = await mintSession(app);
    const answer = await app.call('POST', '/api/v1/subscriptions', { token, body });
    expect(answer.status).toBe(422);
    expect((answer.body as { fieldErrors: Record<string, string> }).fieldErrors).toHaveProperty(
      field,
    );
    // A refused body must leave no row behind.
    expect((await app.call('GET', '/api/v1/subscriptions', { token })).body).toEqual([]);
  });

  // One id is not a number, one is below the first id that AUTOINCREMENT gives out, and one is
  // well formed but unused.
  it.each(['abc', '0', '99999'])('answers 404 for the id %s', async (id) => {
    const app = await start();
    const { accessToken: token } = await mintSession(app);
    expect((await app.call('DELETE', `/api/v1/subscriptions/${id}`, { token })).status).toBe(404);
  });
});
