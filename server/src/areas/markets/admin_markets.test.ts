// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * Held outside the tests so that the hook below can close it even when an assertion throws
 * halfway.
 */
let standIn: TestStandIn | undefined;

// The optional call covers a start that failed before assigning anything.
afterEach(() => {
  standIn?.close();
  standIn = undefined;
});

/**
 * Marks the requests as one browser test's, so the markets they create belong to that test.
 */
const scope = { 'X-Test-Scope': 'admin-markets' };

/**
 * Starts a fresh server for the calling test and signs in an account that holds ADMIN, which the
 * administration routes need.
 */
async function start(): Promise<{ app: TestStandIn; token: string }> {
  standIn = await startStandIn({ testMode: true });
  const { accessToken } = await mintSession(standIn, { roles: ['BUYER', 'ADMIN'] });
  return { app: standIn, token: accessToken };
}

interface MarketAnswer {
  id: number;
  name: string;
  nameEn: string;
  boundary: number[][];
  shopCount: number;
}

describe('markets administration', () => {
  it('creates a market shaped like a list element, names every failed field, and lists it to its test only', async () => {
    const { app, token } = await start();
    // Each value breaks one rule: the address is blank once trimmed, 91 is beyond the latitude
    // limit of 90, and '44' is text, not a number. No name in any language is sent, which is
    // reported under the single key 'name'.
    const refused = await app.call('POST', '/api/v1/admin/markets', {
      token,
      headers: scope,
      body: { address: ' ', lat: 91, lon: '44' },
    });
    expect(refused.status).toBe(422);
    expect(Object.keys((refused.body as { fieldErrors: object }).fieldErrors).sort()).toEqual([
      'address',
      'lat',
      'lon',
      'name',
    ]);
    // One name in one language is enough to create a market.
    const created = await app.call('POST', '/api/v1/admin/markets', {
      token,
      headers: scope,
      body: { nameEn: 'Test bazaar', address: 'Tbilisi', lat: 41.7, lon: 44.8 },
    });
    expect(created.status).toBe(201);
    const market = created.body as MarketAnswer;
    expect(market).toMatchObject({ nameEn: 'Test bazaar', boundary: [], shopCount: 0 });
    const mine = (await app.call('GET', '/api/v1/markets', { headers: scope }))
      .body as MarketAnswer[];
    const others = (
      await app.call('GET', '/api/v1/markets', { headers: { 'X-Test-Scope': 'other' } })
    ).body as MarketAnswer[];
    expect(mine.map((m) => m.id)).toContain(market.id);
    expect(others.map((m) => m.id)).not.toContain(market.id);
    // Another test's scope gets 404 rather than a refusal that would reveal the market exists.
    const foreign = await app.call('PATCH', `/api/v1/admin/markets/${String(market.id)}`, {
      token,
      headers: { 'X-Test-Scope': 'other' },
      body: { address: 'x' },
    });
    expect(foreign.status).toBe(404);
  });

  it('patches a boundary of any count and refuses a bad pair', async () => {
    const { app, token } = await start();
    const { id } = (await app.call('POST', '/__test/markets', { headers: scope, body: {} }))
      .body as { id: number };
    const path = `/api/v1/admin/markets/${String(id)}`;
    // Two pairs do not enclose an area, yet they are accepted: the route checks the pairs, not the
    // shape.
    const two = await app.call('PATCH', path, {
      token,
      headers: scope,
      body: {
        boundary: [
          [41.7, 44.8],
          [41.71, 44.8],
        ],
      },
    });
    expect(two.status).toBe(200);
    expect((two.body as MarketAnswer).boundary).toEqual([
      [41.7, 44.8],
      [41.71, 44.8],
    ]);
    // In turn: a pair with one number, a longitude sent as text, a latitude out of range, and a
    // value that is no list.
    for (const boundary of [[[41.7]], [[41.7, '44']], [[91, 44]], 'none']) {
      const bad = await app.call('PATCH', path, { token, headers: scope, body: { boundary } });
      expect(bad.status, JSON.stringify(boundary)).toBe(422);
    }
    // An empty list is a real value that clears the boundary, unlike leaving the field out, which
    // keeps it.
    const empty = await app.call('PATCH', path, { token, headers: scope, body: { boundary: [] } });
    expect((empty.body as MarketAnswer).boundary).toEqual([]);
  });

  it('places, updates and deletes points; a seller has one point, and a market with one cannot go', async () => {
    const { app, token } = await start();
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'], name: 'Levan' });
    const buyer = await mintSession(app, { roles: ['BUYER'] });
    const { id } = (await app.call('POST', '/__test/markets', { headers: scope, body: {} }))
      .body as { id: number };
    const points = `/api/v1/admin/markets/${String(id)}/points`;
    // The first account exists but lacks SELLER, the second is no number, and the third is meant
    // to match no account; all are refused alike.
    for (const sellerId of [buyer.user.id, 'abc', 999999]) {
      const bad = await app.call('POST', points, {
        token,
        headers: scope,
        body: { sellerId, lat: 41.7, lon: 44.8 },
      });
      expect(bad.status, String(sellerId)).toBe(422);
    }
    // A null seller makes a point that no account owns.
    const loose = await app.call('POST', points, {
      token,
      headers: scope,
      body: { sellerId: null, lat: 41.7, lon: 44.8, section: 'A' },
    });
    expect(loose.status).toBe(201);
    expect(loose.body).toMatchObject({
      id: expect.any(String) as unknown,
      section: 'A',
      lat: 41.7,
    });
    // The seller's id is sent as text here and as a number in the next request; both forms are
    // accepted.
    const first = await app.call('POST', points, {
      token,
      headers: scope,
      body: { sellerId: String(seller.user.id), lat: 41.71, lon: 44.81 },
    });
    // Placing the same seller again must replace the first point, not add another.
    const second = await app.call('POST', points, {
      token,
      headers: scope,
      body: { sellerId: seller.user.id, lat: 41.72, lon: 44.82, boothNumber: '7' },
    });
    expect(second.status).toBe(201);
    const listed = (await app.call('GET', `/api/v1/markets/${String(id)}/points`)).body as {
      id: string;
      sellerId?: string;
    }[];
    // Points come in id order, so the ownerless one made earliest leads, and the seller's first
    // point is gone.
    expect(listed.map((p) => p.id)).toEqual([
      (loose.body as { id: string }).id,
      (second.body as { id: string }).id,
    ]);
    expect(listed[1]?.sellerId).toBe(String(seller.user.id));
    expect(listed.map((p) => p.id)).not.toContain((first.body as { id: string }).id);

    const pid = (loose.body as { id: string }).id;
    // Texts left out are cleared, so section 'A' becomes null, and the seller sent along is
    // ignored: a patch does not change who owns a point.
    const updated = await app.call('PATCH', `/api/v1/admin/market-points/${pid}`, {
      token,
      headers: scope,
      body: { lat: 41.73, lon: 44.83, sellerId: seller.user.id },
    });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ lat: 41.73, section: null, boothNumber: null });
    expect((updated.body as { sellerId?: string }).sellerId).toBeUndefined();

    // The seller's second point still stands here, so the market cannot be deleted. The Georgian
    // header checks that the message follows the request's language.
    const refused = await app.call('DELETE', `/api/v1/admin/markets/${String(id)}`, {
      token,
      headers: { ...scope, 'Accept-Language': 'ka' },
    });
    expect(refused.status).toBe(409);
    expect((refused.body as { message: string }).message).toMatch(/მაღაზია/);

    expect(
      (await app.call('DELETE', `/api/v1/admin/market-points/${pid}`, { token, headers: scope }))
        .status,
    ).toBe(204);
    // Deleting is not repeatable without notice: a point already gone answers 404.
    expect(
      (await app.call('DELETE', `/api/v1/admin/market-points/${pid}`, { token, headers: scope }))
        .status,
    ).toBe(404);
    // Once the owned point is removed, nothing blocks the market's own deletion.
    const owned = (second.body as { id: string }).id;
    expect(
      (await app.call('DELETE', `/api/v1/admin/market-points/${owned}`, { token, headers: scope }))
        .status,
    ).toBe(204);
    expect(
      (await app.call('DELETE', `/api/v1/admin/markets/${String(id)}`, { token, headers: scope }))
        .status,
    ).toBe(204);
    expect((await app.call('GET', `/api/v1/markets/${String(id)}`)).status).toBe(404);
    expect(
      (await app.call('DELETE', `/api/v1/admin/markets/${String(id)}`, { token, headers: scope }))
        .status,
    ).toBe(404);
  });
});
