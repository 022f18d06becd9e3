// @vitest-environment node
import { serve } from '@hono/node-server';
import jpeg from 'jpeg-js';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';
import { searchStem } from './product_query';

/**
 * The instance of the running test, kept here so that `afterEach` can close it even when the test
 * fails.
 */
let standIn: TestStandIn | undefined;

/**
 * Call it once per test: a second call would replace the reference, and the first instance would
 * no longer be closed by `afterEach`.
 */
async function start(): Promise<TestStandIn> {
  standIn = await startStandIn({ testMode: true });
  return standIn;
}

afterEach(() => {
  // Optional because some tests, such as the stem table, start no instance.
  standIn?.close();
  standIn = undefined;
});

/**
 * Only the fields the tests read. Answers are cast to these types, not checked against them, so a
 * wrong shape shows up in an expectation.
 */
interface Item {
  readonly id: string;
  readonly title: string;
  readonly price: number;
  /** The shop's; null, like the distance, for a part without a shop. */
  readonly rating: number | null;
  readonly distanceKm: number | null;
  readonly thumbnailUrl: string | null;
}

interface Page {
  readonly content: readonly Item[];
  readonly page: number;
  readonly size: number;
  readonly totalElements: number;
  readonly totalPages: number;
}

interface Detail {
  readonly id: string;
  readonly categoryId: number;
  readonly condition: string;
  readonly origin: string;
  readonly oem: string;
  readonly description: string;
  readonly title: string;
  readonly price: number;
  readonly compatibilities: readonly { make: string; model: string; generation: string }[];
  readonly photos: readonly { url: string }[];
}

type Query = Readonly<Record<string, string | number>>;

/**
 * Encodes the values, so Georgian text, spaces and the comma in a sort can be passed as they are.
 */
function path(query: Query): string {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return `/api/v1/products?${params.toString()}`;
}

async function search(app: TestStandIn, query: Query): Promise<Page> {
  // Asks for the largest page the API allows unless the query brings its own size, which wins
  // because it is spread last.
  const answer = await app.call('GET', path({ size: 100, ...query }));
  // The body is the failure message, so a refused query shows its field errors in the test output.
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body as Page;
}

/** Every match of a query, through all its pages. */
async function searchAll(app: TestStandIn, query: Query): Promise<Item[]> {
  // Page 0 comes after the spread and overrides a page in the query. Its `totalPages` sets the
  // length of the loop, so the data must not change during the walk.
  const first = await search(app, { ...query, page: 0 });
  const items = [...first.content];
  for (let page = 1; page < first.totalPages; page += 1) {
    items.push(...(await search(app, { ...query, page })).content);
  }
  // Pages that lost rows or returned too many would give a number other than the reported total.
  expect(items).toHaveLength(first.totalElements);
  return items;
}

async function detail(app: TestStandIn, id: string): Promise<Detail> {
  const answer = await app.call('GET', `/api/v1/products/${id}`);
  expect(answer.status).toBe(200);
  return answer.body as Detail;
}

async function list<T>(app: TestStandIn, endpoint: string): Promise<T[]> {
  return (await app.call('GET', `/api/v1/catalog/${endpoint}`)).body as T[];
}

/**
 * Ids are looked up by name so that the tests don't depend on the order of the seed. A missing
 * name throws here rather than sending `undefined` in a later query.
 */
async function idOf(app: TestStandIn, endpoint: string, name: string): Promise<number> {
  const found = (await list<{ id: number; name: string }>(app, endpoint)).find(
    (e) => e.name === name,
  );
  if (found === undefined) throw new Error(`${endpoint}: no ${name}`);
  return found.id;
}

/**
 * Walks the catalogue from the top: a model is looked for under its make and a generation under
 * its model, so the ids belong together.
 */
async function ids(app: TestStandIn) {
  const toyota = await idOf(app, 'makes', 'Toyota');
  const honda = await idOf(app, 'makes', 'Honda');
  const prius = await idOf(app, `models?make=${toyota}`, 'Prius');
  const civic = await idOf(app, `models?make=${honda}`, 'Civic');
  const xw30 = await idOf(app, `generations?model=${prius}`, 'XW30');
  const fk = await idOf(app, `generations?model=${civic}`, 'FK');
  const categories = await list<{ id: number; icon: string; children: { id: number }[] }>(
    app,
    'categories',
  );
  // Found by its icon, which saves the tests from relying on a category name.
  const lighting = categories.find((c) => c.icon === 'sun');
  if (lighting === undefined) throw new Error('no lighting');
  // `lightingIds` holds the parent and its direct children, the same set the search accepts for
  // the parent's id. Should there be no child, `headlights` becomes 0, which the search refuses as
  // an id, so the cases using it fail visibly.
  return {
    toyota,
    prius,
    xw30,
    civic,
    fk,
    lighting: lighting.id,
    lightingIds: [lighting.id, ...lighting.children.map((c) => c.id)],
    headlights: lighting.children[0]?.id ?? 0,
    liftback: await idOf(app, 'bodies', 'Liftback'),
    r18a: await idOf(app, 'engines', '1.8 i-VTEC R18A'),
  };
}

type Ids = Awaited<ReturnType<typeof ids>>;

/**
 * The three texts the search looks in, lowered but without the OEM form stripped of separators.
 */
const folded = (d: Detail) => `${d.title} ${d.oem} ${d.description}`.toLowerCase();
/**
 * Model and generation must agree on the same fitment; without a generation, one of the model is
 * enough.
 */
const fits = (d: Detail, model: string, generation?: string) =>
  d.compatibilities.some(
    (f) => f.model === model && (generation === undefined || f.generation === generation),
  );

/**
 * Each case pairs a query with an independent check of what it returns. `query` is a function
 * because the ids exist only once an instance is running.
 */
const filterCases: readonly {
  readonly name: string;
  readonly query: (ids: Ids) => Query;
  readonly holds: (item: Item, detail: Detail, ids: Ids) => boolean;
}[] = [
  {
    name: 'English text',
    query: () => ({ q: 'headlight' }),
    holds: (_, d) => folded(d).includes('headlight'),
  },
  {
    name: 'Georgian text, by its stem',
    query: () => ({ q: 'ფარი' }),
    // The last letter is cut before searching, so the check uses the stem and accepts other
    // endings of the word.
    holds: (_, d) => folded(d).includes('ფარ'),
  },
  {
    name: 'Russian text in capitals',
    // Only Georgian words are cut to a stem; this one is merely folded to lower case and looked
    // for whole.
    query: () => ({ q: 'ФАРА' }),
    holds: (_, d) => folded(d).includes('фара'),
  },
  {
    name: 'several words, each somewhere',
    query: () => ({ q: 'civic fk' }),
    holds: (_, d) => folded(d).includes('civic') && folded(d).includes('fk'),
  },
  {
    name: 'a parent category with its children',
    query: (i) => ({ categoryId: i.lighting }),
    // A match filed under a child category counts as much as one filed under the parent.
    holds: (_, d, i) => i.lightingIds.includes(d.categoryId),
  },
  {
    name: 'a sub-category',
    query: (i) => ({ categoryId: i.headlights }),
    holds: (_, d, i) => d.categoryId === i.headlights,
  },
  {
    name: 'make',
    query: (i) => ({ make: i.toyota }),
    holds: (_, d) => d.compatibilities.some((f) => f.make === 'Toyota'),
  },
  {
    name: 'model and generation',
    query: (i) => ({ make: i.toyota, model: i.prius, generation: i.xw30 }),
    holds: (_, d) => fits(d, 'Prius', 'XW30'),
  },
  { name: 'body', query: (i) => ({ body: i.liftback }), holds: (_, d) => fits(d, 'Prius') },
  { name: 'engine', query: (i) => ({ engine: i.r18a }), holds: (_, d) => fits(d, 'Civic') },
  {
    name: 'condition',
    query: () => ({ condition: 'EXCELLENT' }),
    holds: (_, d) => d.condition === 'EXCELLENT',
  },
  {
    name: 'origin',
    query: () => ({ origin: 'AFTERMARKET' }),
    holds: (_, d) => d.origin === 'AFTERMARKET',
  },
  {
    name: 'price range',
    query: () => ({ priceMin: 100, priceMax: 300 }),
    // Both bounds are inclusive, like the `>=` and `<=` in the SQL.
    holds: (item) => item.price >= 100 && item.price <= 300,
  },
  {
    name: 'lowest seller rating',
    query: () => ({ sellerRatingMin: 4.5 }),
    // A null rating means no shop, and such a part must not pass a rating filter.
    holds: (item) => item.rating !== null && item.rating >= 4.5,
  },
  {
    name: 'everything at once',
    query: (i) => ({
      categoryId: i.lighting,
      make: i.toyota,
      origin: 'ORIGINAL',
      priceMax: 2000,
      q: 'prius',
    }),
    // Make and text have no check of their own: a Prius fitment stands for both.
    holds: (item, d, i) =>
      i.lightingIds.includes(d.categoryId) &&
      d.origin === 'ORIGINAL' &&
      item.price <= 2000 &&
      fits(d, 'Prius'),
  },
];

describe('Georgian word forms', () => {
  // The longest ending that leaves three letters is cut. The eleven-letter "ფარებისთვის" loses the
  // eight of "ებისთვის" and keeps "ფარ", while "ფრა" would be left with two letters and so stays
  // whole. Words not written wholly in Georgian letters come back unchanged.
  it.each([
    ['ფარა', 'ფარ'],
    ['ფარი', 'ფარ'],
    ['ფარის', 'ფარ'],
    ['ფარებს', 'ფარ'],
    ['ფარებისთვის', 'ფარ'],
    ['ბამპერში', 'ბამპერ'],
    ['სარკე', 'სარკ'],
    ['ძრავის', 'ძრავ'],
    // A short word is looked for whole; other scripts as asked.
    ['ფრა', 'ფრა'],
    ['civic', 'civic'],
    ['фара', 'фара'],
    ['43512-47040', '43512-47040'],
  ])('%s is looked for as %s', (word, stem) => {
    expect(searchStem(word)).toBe(stem);
  });

  it("finds the Civic headlights by the home field's own hint", async () => {
    const app = await start();
    const found = (await search(app, { q: 'ფარა Honda Civic', size: 100 })).content;
    // Without this an empty result would pass, as the loop below would check nothing.
    expect(found.length).toBeGreaterThan(0);
    for (const item of found) {
      // Stricter than the search, which would also accept a word found only in the description:
      // here both must be in the title.
      const text = item.title.toLowerCase();
      expect(text).toContain('ფარ');
      expect(text).toContain('civic');
    }
  });
});

describe('GET /products filters', () => {
  it.each(filterCases)('$name: finds some, and only matching parts', async (filter) => {
    const app = await start();
    const known = await ids(app);
    const query = filter.query(known);
    const items = await searchAll(app, query);
    // The size of the unfiltered list, for comparison with the filtered one.
    const everything = (await search(app, {})).totalElements;
    // Together these two bounds rule out a filter that matches nothing, which would leave the loop
    // idle, and one that is ignored, which would return everything.
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(everything);
    for (const item of items) {
      // Category, condition and fitments are not in a list item, so each match is fetched in full.
      // The title names the offending part.
      expect(filter.holds(item, await detail(app, item.id), known), item.title).toBe(true);
    }
  });

  // The case table shows that nothing wrong is returned; this shows that nothing right is left
  // out. A part missing from both halves would make the sum too small.
  it('misses nothing: the matches of a filter and of its opposite add up to all', async () => {
    const app = await start();
    const all = (await search(app, {})).totalElements;
    const original = (await search(app, { origin: 'ORIGINAL' })).totalElements;
    const aftermarket = (await search(app, { origin: 'AFTERMARKET' })).totalElements;
    expect(original + aftermarket).toBe(all);
    // The two ranges meet without overlapping, as long as no price lies between 199.99 and 200.
    const cheap = (await search(app, { priceMax: 199.99 })).totalElements;
    const dear = (await search(app, { priceMin: 200 })).totalElements;
    expect(cheap + dear).toBe(all);
  });

  it('finds a part by its OEM number, with or without separators', async () => {
    const app = await start();
    const first = (await search(app, { size: 1 })).content[0];
    if (first === undefined) throw new Error('no products');
    const { oem } = await detail(app, first.id);
    // The second form drops spaces and hyphens, and is found through the stripped copy kept in the
    // search text.
    for (const q of [oem, oem.replace(/[\s-]/g, '')]) {
      // All pages are read, since other parts may match too and the expected one need not be on
      // the first.
      expect((await searchAll(app, { q })).map((i) => i.id)).toContain(first.id);
    }
  });

  it('treats the text as text, not as SQL or a pattern', async () => {
    const app = await start();
    // With a LIKE pattern, % and _ would match every part. The quoted text is split into words at
    // its spaces, and every one of them would have to occur in the same part.
    for (const q of ["' OR 1=1 --", '%', '_']) {
      expect((await search(app, { q })).totalElements).toBe(0);
    }
  });

  it('has several Civic FK headlights and parts for the Prius XW30', async () => {
    const app = await start();
    const i = await ids(app);
    const lights = await search(app, {
      model: i.civic,
      generation: i.fk,
      categoryId: i.headlights,
    });
    // These are lower limits, so the seed may grow without breaking the test; other cases need
    // these parts to exist.
    expect(lights.totalElements).toBeGreaterThanOrEqual(3);
    const prius = await search(app, { model: i.prius, generation: i.xw30 });
    expect(prius.totalElements).toBeGreaterThanOrEqual(8);
  });

  // One bad value per row. "abc" is not an integer, -1 is below the lowest id of 1, "NEW" is no
  // known condition and 1000 exceeds the page limit of 100. A latitude alone is reported under
  // `lon`, the half that is missing.
  it.each([
    ['make=abc', 'make'],
    ['categoryId=-1', 'categoryId'],
    ['condition=NEW', 'condition'],
    ['priceMin=cheap', 'priceMin'],
    ['sort=cheapest', 'sort'],
    ['size=1000', 'size'],
    ['lat=41.7', 'lon'],
  ])('refuses %s with a 422 naming %s', async (query, field) => {
    const app = await start();
    // The query is written out by hand, so the server sees exactly the text in the table.
    const answer = await app.call('GET', `/api/v1/products?${query}`);
    expect(answer.status).toBe(422);
    // Only the named field is required; other fields in the answer would not fail the test.
    expect((answer.body as { fieldErrors: Record<string, string> }).fieldErrors).toHaveProperty(
      field,
    );
  });
});

describe('GET /products sorts', () => {
  // Each function says whether `a` may stand directly before `b`. A null in `b` is accepted after
  // anything, but a null in `a` followed by a value is not, which forces the nulls to the end.
  it.each([
    ['price,asc', (a: Item, b: Item) => a.price <= b.price],
    // A part without a shop has neither and comes last.
    [
      'distance',
      (a: Item, b: Item) =>
        b.distanceKm === null || (a.distanceKm !== null && a.distanceKm <= b.distanceKm),
    ],
    [
      'rating',
      (a: Item, b: Item) => b.rating === null || (a.rating !== null && a.rating >= b.rating),
    ],
  ])('%s orders every page', async (sort, inOrder) => {
    const app = await start();
    // The whole list is joined before checking, so the step from one page to the next is tested as
    // well.
    const items = await searchAll(app, { sort });
    // Comparing neighbours is enough, as the order carries over from pair to pair.
    for (let i = 1; i < items.length; i += 1) {
      const [a, b] = [items[i - 1], items[i]];
      if (a === undefined || b === undefined) throw new Error('gap');
      expect(inOrder(a, b), `${a.title} before ${b.title}`).toBe(true);
    }
    const values = new Set(items.map((x) => (sort === 'price,asc' ? x.price : x.distanceKm)));
    // If all values were equal, every order would pass, so at least two different ones are
    // required.
    expect(values.size).toBeGreaterThan(1);
  });

  it('measures distance from a given position', async () => {
    const app = await start();
    // Kutaisi: its own market comes first.
    const items = (await search(app, { sort: 'distance', lat: 42.27, lon: 42.7, size: 5 })).content;
    // The nearest shop must lie within 5 km of the position sent. An empty answer gives undefined,
    // which fails the comparison as well.
    expect(items[0]?.distanceKm).toBeLessThan(5);
  });
});

describe('GET /products paging', () => {
  it('echoes the page asked for and splits the matches without overlap', async () => {
    const app = await start();
    const page0 = (await app.call('GET', path({ page: 0, size: 20 }))).body as Page;
    const page1 = (await app.call('GET', path({ page: 1, size: 20 }))).body as Page;
    expect(page1).toMatchObject({ page: 1, size: 20 });
    // A last page that is only partly filled counts as a page: 41 matches in pages of 20 make 3.
    expect(page1.totalPages).toBe(Math.ceil(page1.totalElements / 20));
    // Needs at least 40 parts in the seed, so that the second page is full.
    expect(page1.content).toHaveLength(20);
    const ids0 = new Set(page0.content.map((i) => i.id));
    // No sort is sent, so the order is newest first with the id breaking ties; without that
    // tie-break, parts of equal age could appear on both pages.
    expect(page1.content.some((i) => ids0.has(i.id))).toBe(false);
  });

  it('answers an empty page past the end, still echoing it', async () => {
    const app = await start();
    // Asks for an offset of 19,980 rows, far beyond the seed.
    const page = (await app.call('GET', path({ page: 999, size: 20 }))).body as Page;
    expect(page.content).toEqual([]);
    expect(page.page).toBe(999);
    // The total comes from a separate count, so it does not depend on the page holding any rows.
    expect(page.totalElements).toBeGreaterThan(0);
  });

  it('defaults to the first page of 20', async () => {
    const app = await start();
    // The address is written without parameters, because the helper `search` would add a size.
    const page = (await app.call('GET', '/api/v1/products')).body as Page;
    expect(page).toMatchObject({ page: 0, size: 20 });
    expect(page.content).toHaveLength(20);
  });
});

describe('GET /products/{id}', () => {
  it('answers the whole product with its fitments, seller and photos', async () => {
    const app = await start();
    const first = (await search(app, { size: 1 })).content[0];
    const product = (await app.call('GET', `/api/v1/products/${first?.id ?? ''}`)).body;
    // An array inside `toMatchObject` must match in length too, so the newest listing has to have
    // exactly one fitment. Fields not named here are free.
    expect(product).toMatchObject({
      id: first?.id,
      currency: '₾',
      status: 'PUBLISHED',
      seller: {
        id: expect.any(String) as unknown,
        name: expect.any(String) as unknown,
        rating: expect.any(Number) as unknown,
      },
      compatibilities: [
        expect.objectContaining({ make: expect.any(String) as unknown }) as unknown,
      ],
    });
  });

  // An unknown number, a word and a number below the first id all get the same 404; a malformed id
  // in the path is not a 422, unlike one in the query.
  it.each(['999999', 'abc', '0'])('answers 404 for %s', async (id) => {
    const app = await start();
    const answer = await app.call('GET', `/api/v1/products/${id}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ code: 'NOT_FOUND' });
  });
});

describe("the product page's listings", () => {
  // Ids of listings with a particular make-up, handed out by a test endpoint so that the tests
  // need not know their numbers.
  interface Showcase {
    readonly full: string;
    readonly withoutFits: string;
    readonly withoutSeller: string;
  }
  const showcase = async (app: TestStandIn) =>
    (await app.call('GET', '/__test/products/showcase')).body as Showcase;

  it('holds a full listing: four photos, two fitments, a verified shop with six specialities', async () => {
    const app = await start();
    const product = (await app.call('GET', `/api/v1/products/${(await showcase(app)).full}`))
      .body as Detail & { seller: { verified: boolean; specialization: string[] } };
    expect(product.photos).toHaveLength(4);
    // `toEqual` on the array fixes both the count and the order of the fitments, which are read
    // back in row order.
    expect(product.compatibilities).toEqual([
      expect.objectContaining({
        make: 'Toyota',
        model: 'Prius',
        generation: 'XW30',
        side: 'FRONT',
      }),
      expect.objectContaining({
        make: 'Toyota',
        model: 'Prius',
        generation: 'XW50',
        side: 'FRONT',
      }),
    ]);
    expect(product.seller.verified).toBe(true);
    expect(product.seller.specialization).toHaveLength(6);
    for (const photo of product.photos) {
      // The photo address is absolute, but the app is called in process, so only its path is used.
      expect((await app.app.request(new URL(photo.url).pathname)).status).toBe(200);
    }
  });

  it('holds a listing without fitments and one without a seller, which the search still finds', async () => {
    const app = await start();
    const ids = await showcase(app);
    const withoutFits = await detail(app, ids.withoutFits);
    // An empty list, not null: clients can loop over it without a check.
    expect(withoutFits.compatibilities).toEqual([]);
    expect(withoutFits.oem).toBe('574 012 068');
    const withoutSeller = (await detail(app, ids.withoutSeller)) as Detail & { seller: unknown };
    expect(withoutSeller.seller).toBeNull();
    // The word is searched by its stem "კერძ", the final letter being cut because four remain.
    const found = (await search(app, { q: 'კერძო' })).content;
    expect(found.map((item) => item.id)).toContain(ids.withoutSeller);
    // The part appears in the list although there is no shop to join, with nulls in place of the
    // shop's values.
    expect(found.find((item) => item.id === ids.withoutSeller)).toMatchObject({
      rating: null,
      distanceKm: null,
    });
    // The shop's criteria leave it out.
    const rated = await search(app, { q: 'კერძო', sellerRatingMin: 1 });
    // Even the low minimum of 1 leaves it out, since a comparison with a null rating is not true
    // in SQL.
    expect(rated.content.map((item) => item.id)).not.toContain(ids.withoutSeller);
  });

  it("names a seller by the account that owns the shop, never by the shop's own number", async () => {
    const app = await start();
    const sellerOf = async (id: string) =>
      ((await detail(app, id)) as Detail & { seller: { id: string; name: string } }).seller;
    const owned = await sellerOf((await showcase(app)).full);
    expect(owned.name).toBe('გიორგის ავტონაწილები');
    // The shop is the first row; its owner's account has another number.
    const owner = app.services().users.findByPhone('+995555000002');
    // An account that was not found would turn into the text "undefined" and fail here.
    expect(owned.id).toBe(String(owner?.id));
    // Guards against the shop's row number being sent: if both numbers happened to be equal, the
    // line above could not tell them apart.
    expect(owned.id).not.toBe('1');
    const items = (await search(app, { size: 100 })).content;
    // Each item costs a request of its own, so the check is limited to the first 40.
    for (const item of items.slice(0, 40)) {
      const seller = (await sellerOf(item.id)) as { id: string } | null;
      if (seller === null) continue;
      const { id } = seller;
      // An id of digits alone claims to be an account, so that account must exist and be a seller.
      if (/^\d+$/.test(id)) {
        expect(app.services().users.findById(Number(id))?.roles).toContain('SELLER');
      } else {
        // A shop no account owns: an id no account has.
        expect(id).toMatch(/^shop-\d+$/);
      }
    }
  });
});

describe('photos', () => {
  it('serves raster photos, full size and thumbnail, from its own origin; a gone one is 404', async () => {
    const app = await start();
    const items = await searchAll(app, {});
    const urls = items.map((i) => i.thumbnailUrl).filter((u): u is string => u !== null);
    // Nothing was filtered out, so every seeded part has a photo, including the one whose file is
    // gone.
    expect(urls.length).toBe(items.length);
    const own = new URL(urls[0] ?? '');
    // The path is that of a drawn photo; an uploaded one would be under `product-photos` with its
    // key.
    expect(own.pathname).toMatch(/^\/api\/v1\/photos\/\d+\/thumb$/);
    // A thumbnail's address is the photo's plus `/thumb`, so cutting that off gives the full size.
    const full = own.pathname.replace(/\/thumb$/, '');
    for (const [path, width, height] of [
      [own.pathname, 192, 192],
      [full, 480, 360],
    ] as const) {
      const answer = await app.app.request(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      // The image is decoded and measured, so a right content type on wrong bytes would not pass.
      // The full size keeps the 4:3 shape of the 320 by 240 drawing, while the thumbnail is
      // square.
      const image = jpeg.decode(new Uint8Array(await answer.arrayBuffer()));
      expect([image.width, image.height]).toEqual([width, height]);
    }
    let missing = 0;
    for (const url of urls) {
      if ((await app.app.request(new URL(url).pathname)).status === 404) missing += 1;
    }
    // A photo stored with a null drawing still has a row and therefore an address in the list;
    // only fetching it reveals the 404.
    expect(missing).toBeGreaterThanOrEqual(1);
  });
});

describe('the seed', () => {
  it('is the same on every start and every reset', async () => {
    // Whole rows in row order, ids and creation times included, so a seed that used the clock or
    // unseeded random numbers would differ between runs.
    const dump = (app: TestStandIn) => {
      const { db } = app.services();
      return ['products', 'sellers', 'product_fits', 'product_photos', 'catalog_categories'].map(
        (table) => db.all(`SELECT * FROM ${table} ORDER BY rowid`, [], (row) => row),
      );
    };
    const first = await start();
    const before = dump(first);
    first.reset();
    // After a reset even the row ids must be the same, so numbering has to start over.
    expect(dump(first)).toEqual(before);
    // Not started through `start()`, which would overwrite the shared reference and leave the
    // first instance open. That is why it is closed by hand below.
    const second = await startStandIn({ testMode: true });
    try {
      expect(dump(second)).toEqual(before);
    } finally {
      second.close();
    }
  });
});

describe('test controls of the products', () => {
  it('fails one chosen page with a status and leaves the others alone', async () => {
    const app = await start();
    const armed = await app.call('POST', '/__test/products/fail-page', {
      body: { page: 1, status: 503 },
    });
    expect(armed.status).toBe(201);
    // Page 0 is asked for first, while the failure is still armed, to show that it waits for its
    // own page.
    expect((await app.call('GET', path({ page: 0, size: 20 }))).status).toBe(200);
    expect((await app.call('GET', path({ page: 1, size: 20 }))).status).toBe(503);
    // The same request now succeeds: the failure is used up by the first hit, which lets a retry
    // be tested.
    expect((await app.call('GET', path({ page: 1, size: 20 }))).status).toBe(200);
  });

  it('drops the connection of a chosen page', async () => {
    const app = await start();
    // A dropped connection needs a real socket to be seen, so the same app is served over HTTP
    // here. Port 0 lets the system choose a free one.
    const server = serve({ fetch: app.app.fetch, port: 0, hostname: '127.0.0.1' });
    // The port is known only once the server is listening, so it must not be read earlier.
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await app.call('POST', '/__test/products/fail-page', { body: { page: 2, drop: true } });
      const base = `http://127.0.0.1:${port}`;
      expect((await fetch(`${base}${path({ page: 1 })}`)).status).toBe(200);
      // The fetch itself has to reject; an answer with an error status would still resolve.
      await expect(fetch(`${base}${path({ page: 2 })}`)).rejects.toThrow();
    } finally {
      server.close();
    }
  });

  it('holds a page until released', async () => {
    const app = await start();
    await app.call('POST', '/__test/products/hold', { body: { page: 1 } });
    let settled = false;
    // Deliberately not awaited: the answer comes only after the release below, so waiting here
    // would block the test for good.
    const late = app.call('GET', path({ page: 1, size: 20 })).then((answer) => {
      settled = true;
      return answer;
    });
    expect((await app.call('GET', path({ page: 0, size: 20 }))).status).toBe(200);
    // Gives an answer that was not held back time to arrive, so the flag below means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    expect((await app.call('GET', '/__test/faults')).body).toMatchObject({ held: 1 });
    // The number released shows that exactly the one waiting request was let go.
    expect((await app.call('POST', '/__test/release')).body).toEqual({ released: 1 });
    const answer = await late;
    expect(answer.status).toBe(200);
    expect((answer.body as Page).page).toBe(1);
  });

  it('lists the query strings the search received', async () => {
    const app = await start();
    await app.call('GET', '/api/v1/products?q=ფარი&page=0&size=20');
    // A request for a single product, placed between two searches to show that it is not recorded.
    await app.call('GET', '/api/v1/products/1');
    await app.call('GET', '/api/v1/products?categoryId=12&sort=price%2Casc&page=1&size=20');
    // The exact list, in order of arrival. Values stay text, as sent, and the encoded comma comes
    // back decoded.
    expect((await app.call('GET', '/__test/products/queries')).body).toEqual({
      queries: [
        { q: 'ფარი', page: '0', size: '20' },
        { categoryId: '12', sort: 'price,asc', page: '1', size: '20' },
      ],
    });
  });

  it('seeds 1,000 parts that one query finds, and the search stays quick', async () => {
    const app = await start();
    const seeded = await app.call('POST', '/__test/products/bulk', { body: { count: 1000 } });
    expect(seeded.body).toEqual({ inserted: 1000, q: 'benchmark' });
    const started = performance.now();
    // Pages start at 0, so page 49 is the last of 50 and skips 980 rows, the largest offset that
    // still fills a page of 20.
    const page = await search(app, { q: 'benchmark', page: 49, size: 20, sort: 'price,asc' });
    // Measures the whole request, including building and reading the answer, not just the SQL.
    const elapsed = performance.now() - started;
    console.log(`search over 1,000 matches, page 49: ${elapsed.toFixed(1)} ms`);
    expect(page.totalElements).toBe(1000);
    expect(page.content).toHaveLength(20);
    // Far above what it takes; only a quadratic slip would reach it.
    expect(elapsed).toBeLessThan(2000);
  });

  it('is absent outside test mode', async () => {
    // Assigned directly because `start()` always turns test mode on; `afterEach` still closes it.
    standIn = await startStandIn({ testMode: false });
    expect(
      (await standIn.call('POST', '/__test/products/fail-page', { body: { page: 1 } })).status,
    ).toBe(404);
  });
});
