// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import type { SellerProfile } from './seller_service';
import { shopDescriptions } from './seed';

const start = standInPerTest();

type Profile = SellerProfile;

/** A demo account's id, read without signing in. */
function demoAccountId(app: TestStandIn, phone: string): number {
  // Goes straight to the user repository, so the test that uses it can call the API as a guest,
  // with no session made.
  const user = app.services().users.findByPhone(phone);
  if (user === undefined) throw new Error(`No demo account ${phone}`);
  return user.id;
}

describe('a seller’s public profile', () => {
  it('answers a demo shop to a guest, with its description and seeded figures', async () => {
    const app = await start(false);
    const giorgi = demoAccountId(app, '+995555000002');
    const answer = await app.call('GET', `/api/v1/sellers/${String(giorgi)}`);
    expect(answer.status).toBe(200);
    // Compares the whole body, so a field added to the public profile, such as one of the
    // account's private ones, fails here. The rating appears because the shop has reviews; with a
    // count of 0 it would be null.
    expect(answer.body).toEqual({
      id: giorgi,
      shopName: 'გიორგის ავტონაწილები',
      description: shopDescriptions['გიორგის ავტონაწილები'],
      rating: 4.8,
      verified: true,
      reviewsCount: 214,
      marketId: 1,
      marketName: 'ელიავას ბაზრობა',
    });
  });

  it('answers a seller without a shop by the account’s name, unrated and not verified', async () => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'], name: 'ნიკა' });
    const answer = await app.call('GET', `/api/v1/sellers/${String(seller.user.id)}`);
    // The profile is built from the account alone. The rating is null rather than 0, so an unrated
    // seller can't be taken for a badly rated one.
    expect(answer.body).toEqual({
      id: seller.user.id,
      shopName: 'ნიკა',
      description: null,
      rating: null,
      verified: false,
      reviewsCount: 0,
      marketId: null,
      marketName: null,
    });
  });

  // Each row stops at a different step: "abc" fails the digits pattern, 999999 passes it but has
  // no account, and the buyer has an account without the seller role. The word "buyer" is only a
  // marker, since that id is known once the session is made.
  it.each([
    ['a non-numeric id', 'abc'],
    ['an unknown id', '999999'],
    ['a buyer’s id', 'buyer'],
  ])('answers 404 for %s', async (_case, id) => {
    const app = await start(true);
    const buyer = await mintSession(app);
    const path = id === 'buyer' ? String(buyer.user.id) : id;
    expect((await app.call('GET', `/api/v1/sellers/${path}`)).status).toBe(404);
    expect((await app.call('GET', `/api/v1/sellers/${path}/reviews`)).status).toBe(404);
  });
});

describe('PATCH /seller/me/market-point', () => {
  it('makes the shop at the first write, named after the account, and moves it later', async () => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'], name: 'ნიკა' });
    // With no shop yet, the move makes one at the given place, so it stands on market 2 and not on
    // the first market, the default for a shop made without a place.
    const first = await app.call('PATCH', '/api/v1/seller/me/market-point', {
      token: seller.accessToken,
      body: { marketId: 2, lat: 41.678, lon: 44.841 },
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      id: seller.user.id,
      shopName: 'ნიკა',
      marketId: 2,
      marketName: 'ნავთლუღის ბაზრობა',
      rating: null,
      reviewsCount: 0,
    });
    // This time the shop exists, so its row is updated in place and keeps its id and name.
    const moved = await app.call('PATCH', '/api/v1/seller/me/market-point', {
      token: seller.accessToken,
      body: { marketId: 5, lat: 42.268, lon: 42.695 },
    });
    expect((moved.body as Profile).marketId).toBe(5);
    // The market filter of the search follows the move.
    const shop = app.services().sellers.shops.findByUser(seller.user.id);
    expect(shop?.marketName).toBe('ქუთაისის ავტობაზრობა');
    expect(app.services().products.sellerIds()).toContain(shop?.id);
  });

  // Each row breaks one field and keeps the others valid, so the answer must name that field
  // alone. The text '41.7' is refused because a coordinate has to be a JSON number and is not
  // converted.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown market', { marketId: 7, lat: 41.7, lon: 44.8 }, 'marketId'],
    ['no market', { lat: 41.7, lon: 44.8 }, 'marketId'],
    ['a latitude past 90', { marketId: 1, lat: 90.5, lon: 44.8 }, 'lat'],
    ['a longitude past -180', { marketId: 1, lat: 41.7, lon: -181 }, 'lon'],
    ['a latitude as text', { marketId: 1, lat: '41.7', lon: 44.8 }, 'lat'],
  ])('refuses %s with a 422 naming the field', async (_case, body, field) => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    const answer = await app.call('PATCH', '/api/v1/seller/me/market-point', {
      token: seller.accessToken,
      body,
    });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.body as { fieldErrors: object }).fieldErrors)).toEqual([field]);
    // The fields are checked before the shop is touched, so a refused request must not leave a new
    // shop behind.
    expect(app.services().sellers.shops.findByUser(seller.user.id)).toBeUndefined();
  });

  it('is for sellers only: 401 without a session, 403 for a buyer', async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    // The body is valid, so the refusals come from the missing session and the missing role, not
    // from the field checks.
    const body = { marketId: 1, lat: 41.7, lon: 44.8 };
    expect((await app.call('PATCH', '/api/v1/seller/me/market-point', { body })).status).toBe(401);
    expect(
      (
        await app.call('PATCH', '/api/v1/seller/me/market-point', {
          token: buyer.accessToken,
          body,
        })
      ).status,
    ).toBe(403);
  });
});
