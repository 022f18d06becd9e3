// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import { dataPart, postForm } from '@server/testing/multipart_form';

const start = standInPerTest();

type Json = Readonly<Record<string, unknown>>;

interface Fit {
  readonly makeId: number;
  readonly modelId: number;
  readonly generationId: number;
}

/** A make's models with a generation each, from the catalog: the first two models of make 1, one of make 2. */
async function fits(app: TestStandIn): Promise<{ a: Fit; a2: Fit; b: Fit }> {
  // Asks the running app for real catalog ids. A missing model or generation gives id 0 instead of
  // throwing here.
  const fitOf = async (makeId: number, index: number): Promise<Fit> => {
    const models = (await app.call('GET', `/api/v1/catalog/models?make=${String(makeId)}`))
      .body as { id: number }[];
    const modelId = models[index]?.id ?? 0;
    const generations = (
      await app.call('GET', `/api/v1/catalog/generations?model=${String(modelId)}`)
    ).body as { id: number }[];
    return { makeId, modelId, generationId: generations[0]?.id ?? 0 };
  };
  // `a` and `a2` share a make but not a model, so the cases can tell a match on make from a match
  // on model; `b` differs in both.
  return { a: await fitOf(1, 0), a2: await fitOf(1, 1), b: await fitOf(2, 0) };
}

/**
 * Price, category and fits are left out, because these are what the searches match on and each
 * case sets its own.
 */
const listingBase = {
  title: 'წინა ფარი',
  condition: 'GOOD',
  availability: 'IN_STOCK',
  origin: 'ORIGINAL',
  negotiable: false,
};

/**
 * Opens an account with one saved search and returns its session, whose token later reads that
 * account's inbox.
 */
async function subscriber(app: TestStandIn, criteria: Json) {
  const session = await mintSession(app);
  const saved = await app.call('POST', '/api/v1/subscriptions', {
    token: session.accessToken,
    body: criteria,
  });
  // A refused search would leave the inbox empty and let the "not told" cases pass for the wrong
  // reason.
  expect(saved.status).toBe(201);
  return session;
}

/**
 * Reads the inbox through the API with no paging parameters, so it sees the default page.
 */
async function newProducts(app: TestStandIn, token: string): Promise<Json[]> {
  const content = ((await app.call('GET', '/api/v1/notifications', { token })).body as Json)[
    'content'
  ] as Json[];
  // Other types of notification are dropped, so they can't upset the counts and empty-list checks.
  return content.filter((item) => item['type'] === 'NEW_PRODUCT');
}

/**
 * Creates a listing and returns its id as text, the form in which a notice's payload carries
 * `productId`. The status check keeps a rejected listing from looking like one that nobody was
 * told of.
 */
async function list(app: TestStandIn, token: string, fields: Json): Promise<string> {
  const created = await postForm(app, '/api/v1/products', token, [
    dataPart({ ...listingBase, ...fields }),
  ]);
  expect(created.status).toBe(201);
  return (created.body as { id: string }).id;
}

/**
 * Sends only the changed fields as a PATCH and returns the answer, leaving the status check to the
 * caller.
 */
const edit = (app: TestStandIn, token: string, id: string, fields: Json) =>
  postForm(app, `/api/v1/products/${id}`, token, [dataPart(fields)], 'PATCH');

const setStatus = (app: TestStandIn, token: string, id: string, status: string) =>
  app.call('POST', `/api/v1/products/${id}/status`, { token, body: { status } });

describe('new parts announced to saved searches', () => {
  // Category 2 is a child of category 1; category 7 is another parent.
  it.each<
    [
      string,
      (f: { a: Fit; a2: Fit; b: Fit }) => Json,
      (f: { a: Fit; a2: Fit; b: Fit }) => Json,
      boolean,
    ]
  >([
    [
      'the same category',
      () => ({ categoryId: 2 }),
      (f) => ({ price: 50, categoryId: 2, compatibilities: [f.a] }),
      true,
    ],
    ['a parent category', () => ({ categoryId: 1 }), () => ({ price: 50, categoryId: 2 }), true],
    ['another category', () => ({ categoryId: 7 }), () => ({ price: 50, categoryId: 2 }), false],
    [
      'a category, the part filed under none',
      () => ({ categoryId: 2 }),
      () => ({ price: 50 }),
      false,
    ],
    [
      'the make of a fit',
      (f) => ({ makeId: f.a.makeId }),
      (f) => ({ price: 50, compatibilities: [f.b, f.a2] }),
      true,
    ],
    [
      'another make',
      (f) => ({ makeId: f.b.makeId }),
      (f) => ({ price: 50, compatibilities: [f.a] }),
      false,
    ],
    [
      'a make, the part fitting nothing',
      (f) => ({ makeId: f.a.makeId }),
      () => ({ price: 50 }),
      false,
    ],
    [
      'the model of a fit',
      (f) => ({ modelId: f.a2.modelId }),
      (f) => ({ price: 50, compatibilities: [f.a, f.a2] }),
      true,
    ],
    [
      'another model of the make',
      (f) => ({ modelId: f.a2.modelId }),
      (f) => ({ price: 50, compatibilities: [f.a] }),
      false,
    ],
    [
      'a make and model on one fit',
      (f) => ({ makeId: f.a.makeId, modelId: f.a.modelId }),
      (f) => ({ price: 50, compatibilities: [f.a] }),
      true,
    ],
    ['a price at the limit', () => ({ priceMax: 100 }), () => ({ price: 100 }), true],
    ['a price above the limit', () => ({ priceMax: 100 }), () => ({ price: 100.5 }), false],
    [
      'every criterion met',
      (f) => ({ categoryId: 1, makeId: f.a.makeId, modelId: f.a.modelId, priceMax: 60 }),
      (f) => ({ price: 50, categoryId: 2, compatibilities: [f.a] }),
      true,
    ],
    [
      'all but the price',
      (f) => ({ categoryId: 1, makeId: f.a.makeId, modelId: f.a.modelId, priceMax: 40 }),
      (f) => ({ price: 50, categoryId: 2, compatibilities: [f.a] }),
      false,
    ],
  ])('on %s: told %s', async (_case, criteria, listing, told) => {
    const app = await start(true);
    // Criteria and listings are functions of these fits, since the catalog ids are known only once
    // the case's app is running.
    const f = await fits(app);
    // The search is saved before the part is listed, so that the listing itself can set off the
    // notice.
    const watcher = await subscriber(app, criteria(f));
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    const id = await list(app, seller.accessToken, listing(f));
    const notices = await newProducts(app, watcher.accessToken);
    if (told) {
      // toMatchObject compares array lengths too, so this also proves that there is exactly one
      // notice.
      expect(notices).toMatchObject([
        {
          type: 'NEW_PRODUCT',
          title: 'ახალი ნაწილი თქვენი ძიებით',
          read: false,
          payload: { productId: id },
        },
      ]);
      // The body also holds the price and currency; only the title is checked, so the price format
      // can change without breaking these cases.
      expect(notices[0]?.['body']).toContain('წინა ფარი');
    } else {
      expect(notices).toEqual([]);
    }
  });

  it('never tells the seller of their own part, and tells every other subscriber once', async () => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    // The seller's own search matches the part (80 is within 100), so the empty inbox below comes
    // from leaving the seller out and not from a failed match.
    await app.call('POST', '/api/v1/subscriptions', {
      token: seller.accessToken,
      body: { priceMax: 100 },
    });
    const watcher = await subscriber(app, { priceMax: 100 });
    // A second saved search of the same account that matches too.
    await app.call('POST', '/api/v1/subscriptions', {
      token: watcher.accessToken,
      body: { categoryId: 1 },
    });
    // Both of the watcher's searches match: 80 is within 100, and category 2 lies under category
    // 1.
    const id = await list(app, seller.accessToken, { price: 80, categoryId: 2 });
    expect(await newProducts(app, seller.accessToken)).toEqual([]);
    // One element means one notice for two matching searches; announce reduces the account ids to
    // a set before it inserts.
    expect(await newProducts(app, watcher.accessToken)).toMatchObject([
      { payload: { productId: id } },
    ]);
  });

  it('tells a subscriber when an edit makes the part match, and once only', async () => {
    const app = await start(true);
    const watcher = await subscriber(app, { priceMax: 150 });
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    // At 200 the part is over the limit of 150, so nothing may arrive until the edit to 120.
    const id = await list(app, seller.accessToken, { price: 200 });
    expect(await newProducts(app, watcher.accessToken)).toEqual([]);
    expect((await edit(app, seller.accessToken, id, { price: 120 })).status).toBe(200);
    expect(await newProducts(app, watcher.accessToken)).toHaveLength(1);
    // The new title keeps the match, 300 breaks it and 110 restores it. None of these may add a
    // notice, because the account and part are already recorded as told.
    await edit(app, seller.accessToken, id, { title: 'წინა ფარი, ახალი' });
    await edit(app, seller.accessToken, id, { price: 300 });
    await edit(app, seller.accessToken, id, { price: 110 });
    expect(await newProducts(app, watcher.accessToken)).toHaveLength(1);
  });

  it('tells a subscriber when the part is published, not while it is hidden, and never twice', async () => {
    const app = await start(true);
    const seller = await mintSession(app, { roles: ['BUYER', 'SELLER'] });
    // Listed and hidden before the search exists, so the first publication can't be what tells the
    // watcher.
    const id = await list(app, seller.accessToken, { price: 90 });
    expect((await setStatus(app, seller.accessToken, id, 'HIDDEN')).status).toBe(200);
    const watcher = await subscriber(app, { priceMax: 100 });
    // The price of 95 is within the limit, which leaves the hidden status as the reason for
    // silence. Moving on to DRAFT must stay silent as well.
    await edit(app, seller.accessToken, id, { price: 95 });
    expect(await setStatus(app, seller.accessToken, id, 'DRAFT')).toMatchObject({ status: 200 });
    expect(await newProducts(app, watcher.accessToken)).toEqual([]);
    // Publishing alone sets off the notice here, with no edit at the same time.
    await setStatus(app, seller.accessToken, id, 'PUBLISHED');
    expect(await newProducts(app, watcher.accessToken)).toMatchObject([
      { payload: { productId: id } },
    ]);
    // A second round of hiding and publishing meets the record of the first notice, so the count
    // stays at one.
    await setStatus(app, seller.accessToken, id, 'HIDDEN');
    await setStatus(app, seller.accessToken, id, 'PUBLISHED');
    expect(await newProducts(app, watcher.accessToken)).toHaveLength(1);
  });
});
