// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataPart, postForm } from '@server/testing/multipart_form';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';

const start = standInPerTest();

/**
 * Restates the JSON shape by hand instead of importing the server's type, so a renamed or dropped
 * field in the answer makes the assertions fail.
 */
interface ReviewAnswer {
  readonly id: number;
  readonly fromUserId: number | null;
  readonly fromName: string;
  readonly toUserId: number;
  readonly role: string;
  readonly rating: number;
  readonly text: string | null;
  readonly sellerReply: string | null;
  readonly createdAt: string;
  readonly photos: readonly unknown[];
}

/**
 * Demo accounts are found by phone because their ids are assigned at seeding; a missing one throws
 * here rather than failing later as a confusing 404.
 */
function accountId(app: TestStandIn, phone: string): number {
  const user = app.services().users.findByPhone(phone);
  if (user === undefined) throw new Error(`No demo account ${phone}`);
  return user.id;
}

const giorgiPhone = '+995555000002';
const levanPhone = '+995555000003';
const ninoPhone = '+995555000001';

/**
 * Calls without a token, as the list is open to everybody. The id is the seller's account id, and
 * the status is checked before the body is cast.
 */
async function reviewsOf(app: TestStandIn, id: number): Promise<ReviewAnswer[]> {
  const answer = await app.call('GET', `/api/v1/sellers/${String(id)}/reviews`);
  expect(answer.status).toBe(200);
  return answer.body as ReviewAnswer[];
}

/**
 * Reads the seller's public figures through the API, so a test sees what refiguring left behind
 * and not only the stored reviews.
 */
async function profileOf(app: TestStandIn, id: number) {
  return (await app.call('GET', `/api/v1/sellers/${String(id)}`)).body as {
    rating: number | null;
    reviewsCount: number;
  };
}

/**
 * The account holds both roles, so it can be reviewed as a seller and can also review buyers. It
 * starts without reviews, which lets the tests below expect exact counts and means.
 */
async function newSeller(app: TestStandIn, name = 'ტესტის მაღაზია') {
  const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'], name });
  await app.call('PATCH', '/api/v1/seller/me/market-point', {
    token: seller.accessToken,
    body: { marketId: 1, lat: 41.7368, lon: 44.769 },
  });
  return seller;
}

describe('the demo reviews', () => {
  it('match every demo shop’s seeded count and rating, newest first', async () => {
    const app = await start(true);
    const { products, sellers } = app.services();
    // A product seller without a shop record comes back undefined, just as the seeding meets it;
    // those are left out of the count and skipped in the loop.
    const shops = products.sellerIds().map((id) => sellers.shops.findById(id));
    expect(shops.filter((shop) => shop !== undefined)).toHaveLength(12);
    for (const shop of shops) {
      if (shop === undefined) continue;
      const reviews = await reviewsOf(app, shop.userId);
      expect(reviews).toHaveLength(shop.reviewsCount);
      // Recomputed from the listed reviews and rounded to one decimal, since whole-star ratings
      // can seldom hit the seeded figure exactly: 1027 stars over 214 reviews is 4.799, which
      // rounds to 4.8.
      const mean = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
      expect(Math.round(mean * 10) / 10).toBe(shop.rating);
      const times = reviews.map((r) => Date.parse(r.createdAt));
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass
      // against itself.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      const answered = reviews.filter((r) => r.sellerReply !== null).length / reviews.length;
      // Replies are drawn at random with a share of 0.33, so the test allows a band around it
      // instead of one exact value.
      expect(answered).toBeGreaterThan(0.15);
      expect(answered).toBeLessThan(0.5);
      // Each generated review has a 0.14 chance of carrying no text, so a shop's list is expected
      // to hold at least one.
      expect(reviews.some((r) => r.text === null)).toBe(true);
    }
    const giorgi = await profileOf(app, accountId(app, giorgiPhone));
    expect(giorgi).toMatchObject({ rating: 4.8, reviewsCount: 214 });
  });

  it('hold ნინო’s answered review of გიორგი and her unanswered one of ლევან', async () => {
    const app = await start(true);
    const nino = accountId(app, ninoPhone);
    // Generated reviews have a null fromUserId, so filtering by the account id leaves only the
    // reviews written under this account.
    const ofGiorgi = (await reviewsOf(app, accountId(app, giorgiPhone))).filter(
      (r) => r.fromUserId === nino,
    );
    const ofLevan = (await reviewsOf(app, accountId(app, levanPhone))).filter(
      (r) => r.fromUserId === nino,
    );
    // Comparing with a one-element array also proves that the review was seeded exactly once.
    expect(ofGiorgi).toEqual([
      expect.objectContaining({
        fromName: 'ნინო ბერიძე',
        rating: 5,
        text: 'ზუსტად მოერგო, ორიგინალი ნაწილია. მადლობა!',
        role: 'BUYER_TO_SELLER',
        photos: [],
        sellerReply: expect.any(String) as string,
      }),
    ]);
    expect(ofLevan).toEqual([expect.objectContaining({ sellerReply: null })]);
  });
});

describe('POST /reviews', () => {
  it('takes a buyer’s review as the upload form; the shop’s figures and the list follow', async () => {
    const app = await start(true);
    const seller = await newSeller(app);
    const buyer = await mintSession(app, { name: 'ნინო' });
    // The account id goes as text here and as a number in the second post, since both forms are
    // accepted. The padded text must come back trimmed.
    const created = await postForm(app, '/api/v1/reviews', buyer.accessToken, [
      dataPart({
        toUserId: String(seller.user.id),
        direction: 'BUYER_TO_SELLER',
        rating: 4.0,
        text: '  კარგი ნაწილია  ',
      }),
    ]);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      fromUserId: buyer.user.id,
      fromName: 'ნინო',
      toUserId: seller.user.id,
      role: 'BUYER_TO_SELLER',
      rating: 4,
      text: 'კარგი ნაწილია',
      sellerReply: null,
      photos: [],
    });
    // A text of blanks is stored as null, not as an empty string.
    await postForm(app, '/api/v1/reviews', buyer.accessToken, [
      dataPart({ toUserId: seller.user.id, direction: 'BUYER_TO_SELLER', rating: 5, text: ' ' }),
    ]);
    const reviews = await reviewsOf(app, seller.user.id);
    // The later review comes first. If both fall in the same millisecond, the higher id decides,
    // so the order holds either way.
    expect(reviews.map((r) => [r.rating, r.text])).toEqual([
      [5, null],
      [4, 'კარგი ნაწილია'],
    ]);
    // The mean of 4 and 5 stars is 4.5, and both reviews are counted.
    expect(await profileOf(app, seller.user.id)).toMatchObject({ rating: 4.5, reviewsCount: 2 });
    const uploads = (await app.call('GET', '/__test/uploads')).body as {
      uploads: { path: string; userId: number; parts: { name: string; filename: unknown }[] }[];
    };
    // The upload log is shared by uploads of the app, so the latest entry is the one looked at.
    // The data part is a plain form field, hence the null filename.
    expect(uploads.uploads.at(-1)).toMatchObject({
      path: '/api/v1/reviews',
      userId: buyer.user.id,
      parts: [{ name: 'data', filename: null, contentType: 'application/json' }],
    });
  });

  it('moves a buyer’s own figure by the sellers’ reviews of the buyer', async () => {
    const app = await start(true);
    const seller = await newSeller(app);
    const buyer = await mintSession(app);
    // The author has the seller role, which this direction requires. The target needs no
    // particular role.
    const answer = await postForm(app, '/api/v1/reviews', seller.accessToken, [
      dataPart({ toUserId: buyer.user.id, direction: 'SELLER_TO_BUYER', rating: 3 }),
    ]);
    expect(answer.status).toBe(201);
    // With a single review the mean is that review's rating, so the buyer's figure becomes 3.
    expect(app.services().users.findById(buyer.user.id)?.ratingAsBuyer).toBe(3);
    // A seller-to-buyer review is not among the seller page's reviews.
    expect(await reviewsOf(app, seller.user.id)).toEqual([]);
  });

  // Each row builds its body from a function because the account ids exist only once the test has
  // created the accounts. A target that cannot be found answers 404, a bad field 422, and an
  // author lacking the seller role 403. The self-review row uses a direction its author may not
  // use either; it expects 422 because the self check comes before the role check.
  it.each<[string, (ids: { seller: number; buyer: number }) => unknown, number]>([
    [
      'an unknown account',
      () => ({ toUserId: 999999, direction: 'BUYER_TO_SELLER', rating: 4 }),
      404,
    ],
    [
      'a target that is no number',
      () => ({ toUserId: 'x', direction: 'BUYER_TO_SELLER', rating: 4 }),
      404,
    ],
    ['oneself', ({ buyer }) => ({ toUserId: buyer, direction: 'SELLER_TO_BUYER', rating: 4 }), 422],
    [
      'an unknown direction',
      ({ seller }) => ({ toUserId: seller, direction: 'UP', rating: 4 }),
      422,
    ],
    [
      'a rating of 0',
      ({ seller }) => ({ toUserId: seller, direction: 'BUYER_TO_SELLER', rating: 0 }),
      422,
    ],
    [
      'a rating of 6',
      ({ seller }) => ({ toUserId: seller, direction: 'BUYER_TO_SELLER', rating: 6 }),
      422,
    ],
    [
      'a rating of 4.5',
      ({ seller }) => ({ toUserId: seller, direction: 'BUYER_TO_SELLER', rating: 4.5 }),
      422,
    ],
    [
      'a rating as text',
      ({ seller }) => ({ toUserId: seller, direction: 'BUYER_TO_SELLER', rating: '4' }),
      422,
    ],
    ['no rating', ({ seller }) => ({ toUserId: seller, direction: 'BUYER_TO_SELLER' }), 422],
    [
      'a text of 2001 characters',
      ({ seller }) => ({
        toUserId: seller,
        direction: 'BUYER_TO_SELLER',
        rating: 4,
        text: 'ა'.repeat(2001),
      }),
      422,
    ],
    [
      'a buyer reviewed as a seller',
      ({ buyer }) => ({ toUserId: buyer, direction: 'BUYER_TO_SELLER', rating: 4 }),
      422,
    ],
    [
      'a buyer reviewing a buyer',
      ({ buyer }) => ({ toUserId: buyer, direction: 'SELLER_TO_BUYER', rating: 4 }),
      403,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const app = await start(true);
    const seller = await newSeller(app);
    const buyer = await mintSession(app);
    // The author is a third account, a buyer, except where the case reviews oneself.
    const author = _case === 'oneself' ? buyer : await mintSession(app);
    // The seller is always created, but rows aimed at the buyer or at an unknown account simply
    // ignore its id.
    const answer = await postForm(app, '/api/v1/reviews', author.accessToken, [
      dataPart(body({ seller: seller.user.id, buyer: buyer.user.id })),
    ]);
    expect(answer.status).toBe(status);
    // A refusal must come before the insert, so the seller's list stays empty.
    expect(await reviewsOf(app, seller.user.id)).toEqual([]);
  });

  it('answers 401 without a session, 415 for JSON and 400 for a form without data', async () => {
    const app = await start(true);
    const buyer = await mintSession(app);
    // The empty data part would fail validation too; 401 shows that the session is checked first.
    expect((await postForm(app, '/api/v1/reviews', undefined, [dataPart({})])).status).toBe(401);
    expect(
      (await app.call('POST', '/api/v1/reviews', { token: buyer.accessToken, body: {} })).status,
    ).toBe(415);
    // The form is well formed but has no part named data, which is refused before any field is
    // read.
    expect(
      (await postForm(app, '/api/v1/reviews', buyer.accessToken, [{ name: 'x', content: 'y' }]))
        .status,
    ).toBe(400);
  });
});

describe('POST /reviews/{id}/reply', () => {
  // Sets up a seller with one unanswered five-star review by a buyer. The id is returned as text,
  // ready for the reply path.
  async function reviewed(app: TestStandIn) {
    const seller = await newSeller(app);
    const buyer = await mintSession(app);
    const review = await postForm(app, '/api/v1/reviews', buyer.accessToken, [
      dataPart({ toUserId: seller.user.id, direction: 'BUYER_TO_SELLER', rating: 5 }),
    ]);
    return { seller, buyer, id: String(review.body['id']) };
  }

  it('takes the reviewed seller’s one reply, trimmed, and refuses a second with 409', async () => {
    const app = await start(true);
    const { seller, id } = await reviewed(app);
    const path = `/api/v1/reviews/${id}/reply`;
    const first = await app.call('POST', path, {
      token: seller.accessToken,
      body: { text: ' მადლობა! ' },
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ sellerReply: 'მადლობა!' });
    // The repository's update matches no row once a reply is stored, and the service turns that
    // into the 409.
    const second = await app.call('POST', path, { token: seller.accessToken, body: { text: 'x' } });
    expect(second.status).toBe(409);
    // Reads the list again to show that the refused second text did not replace the first.
    expect((await reviewsOf(app, seller.user.id))[0]?.sellerReply).toBe('მადლობა!');
  });

  // The blank text counts as missing once trimmed, and 1001 characters is one past the limit of
  // 1000.
  it.each<[string, string, number]>([
    ['a blank text', '   ', 422],
    ['a text of 1001 characters', 'ა'.repeat(1001), 422],
  ])('refuses %s', async (_case, text, status) => {
    const app = await start(true);
    const { seller, id } = await reviewed(app);
    const answer = await app.call('POST', `/api/v1/reviews/${id}/reply`, {
      token: seller.accessToken,
      body: { text },
    });
    expect(answer.status).toBe(status);
    // The review must still be open to a reply after a refused one.
    expect((await reviewsOf(app, seller.user.id))[0]?.sellerReply).toBeNull();
  });

  it('lets nobody but the reviewed seller answer, and knows no unknown review', async () => {
    const app = await start(true);
    const { buyer, id } = await reviewed(app);
    const otherSeller = await newSeller(app, 'სხვა');
    const body = { text: 'მადლობა' };
    // Leaves the token key out altogether when none is given, so the first call below goes without
    // a session.
    const call = (path: string, token?: string) =>
      app.call('POST', path, { body, ...(token === undefined ? {} : { token }) });
    expect((await call(`/api/v1/reviews/${id}/reply`)).status).toBe(401);
    expect((await call(`/api/v1/reviews/${id}/reply`, buyer.accessToken)).status).toBe(403);
    // Having the seller role is not enough: the caller must be the very account that was reviewed.
    expect((await call(`/api/v1/reviews/${id}/reply`, otherSeller.accessToken)).status).toBe(403);
    // This buyer could not answer any review, yet gets 404 and not 403, because the review is
    // looked up before the caller's right to answer it.
    expect((await call('/api/v1/reviews/999999/reply', buyer.accessToken)).status).toBe(404);
    // An id that is not all digits gets the same 404 as an unknown one.
    expect((await call('/api/v1/reviews/abc/reply', buyer.accessToken)).status).toBe(404);
  });

  it('refuses a reply to a seller’s review of a buyer, even from the reviewed account', async () => {
    const app = await start(true);
    const seller = await newSeller(app);
    const reviewedSeller = await newSeller(app, 'მეორე');
    // The target is itself a seller and is the reviewed account, so the direction of the review is
    // the only ground left for refusing the reply.
    const review = await postForm(app, '/api/v1/reviews', seller.accessToken, [
      dataPart({ toUserId: reviewedSeller.user.id, direction: 'SELLER_TO_BUYER', rating: 4 }),
    ]);
    const answer = await app.call('POST', `/api/v1/reviews/${String(review.body['id'])}/reply`, {
      token: reviewedSeller.accessToken,
      body: { text: 'x' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('POST /__test/sellers/{id}/reviews', () => {
  it('gives a test’s own seller many reviews, the newest answered, and its figures', async () => {
    const app = await start(true);
    const seller = await newSeller(app);
    // Adds reviews in bulk through the test control, far more than a test would post one by one.
    const answer = await app.call('POST', `/__test/sellers/${String(seller.user.id)}/reviews`, {
      body: { count: 500, replied: 2 },
    });
    expect(answer.status).toBe(201);
    const reviews = await reviewsOf(app, seller.user.id);
    expect(reviews).toHaveLength(500);
    // The list is newest first, so two replies show up as the first two entries and the third has
    // none.
    expect(reviews.map((r) => r.sellerReply !== null).slice(0, 3)).toEqual([true, true, false]);
    expect(await profileOf(app, seller.user.id)).toMatchObject({ reviewsCount: 500, rating: 4.5 });
  });

  // Demo shops keep their seeded figures, which other tests assert exactly, so this control must
  // leave them alone.
  it('refuses a demo shop, which other tests read, and a non-seller', async () => {
    const app = await start(true);
    const giorgi = accountId(app, giorgiPhone);
    const buyer = await mintSession(app);
    const add = (id: number) =>
      app.call('POST', `/__test/sellers/${String(id)}/reviews`, { body: { count: 1 } });
    expect((await add(giorgi)).status).toBe(409);
    expect((await add(buyer.user.id)).status).toBe(404);
    // The count is still the seeded 214, so the refused call added nothing.
    expect(await profileOf(app, giorgi)).toMatchObject({ reviewsCount: 214 });
  });
});
