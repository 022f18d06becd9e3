// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDataStore } from '@server/data_store';
import { column, loadSqlEngine, type SqlDatabase } from '@server/db/sql_database';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import {
  dataPart as data,
  postForm as post,
  type FormPartSpec as Part,
} from '@server/testing/multipart_form';
import { jpeg, photoPart as photo, png } from '@server/testing/upload_parts';

const start = standInPerTest();

/**
 * Answers are cast to this shape, so nothing checks it at run time; a wrong field shows up only
 * where a test asserts it. The id is a string here, while the store's own `findById` takes a
 * number.
 */
interface Listing {
  readonly id: string;
  readonly title: string;
  readonly status: string;
  readonly oem: string | null;
  readonly qty: number | null;
  readonly description: string | null;
  readonly negotiable: boolean;
  readonly price: number;
  readonly views: number;
  readonly photos: readonly { readonly url: string }[];
  readonly compatibilities: readonly { readonly model: string; readonly generation: string }[];
  readonly seller: { readonly id: string; readonly name: string; readonly marketName: string };
}

/** A make, one of its models and one of that model's generations, from the catalog. */
async function vehicle(app: TestStandIn, index = 0) {
  // The three ids must belong together, so each lookup is filtered by the id found before it. Make
  // 1 is preferred and the first make in the list is the fallback.
  const makes = (await app.call('GET', '/api/v1/catalog/makes')).body as { id: number }[];
  const make = makes.find((m) => m.id === 1) ?? makes[0];
  const models = (await app.call('GET', `/api/v1/catalog/models?make=${String(make?.id)}`))
    .body as { id: number }[];
  // An index past the end falls back to the first model. With a single model, `vehicle(app, 1)`
  // would therefore equal `vehicle(app, 0)`, and a test that needs two different fits would lose
  // its point.
  const model = models[index] ?? models[0];
  const generations = (
    await app.call('GET', `/api/v1/catalog/generations?model=${String(model?.id)}`)
  ).body as { id: number }[];
  // An empty list gives the id 0 instead of throwing here, so a gap in the catalog surfaces later,
  // in the request that uses the fit.
  return { makeId: make?.id ?? 0, modelId: model?.id ?? 0, generationId: generations[0]?.id ?? 0 };
}

/**
 * A body that is accepted as it stands. The refusal cases spread it and spoil one key, which
 * leaves that key as the sole cause of the 422. The blanks around the title are deliberate: the
 * first test expects 'Brake pads' back.
 */
const minimal = {
  title: ' Brake pads ',
  condition: 'GOOD',
  availability: 'IN_STOCK',
  price: 12.5,
  negotiable: false,
  origin: 'ORIGINAL',
  categoryId: 1,
};

/**
 * The SELLER role is what lets the account list parts; a session minted without these roles gets a
 * 403 from the same route.
 */
async function seller(app: TestStandIn, name = 'Test Shop Owner') {
  return mintSession(app, { roles: ['BUYER', 'SELLER'], name });
}

/**
 * Returns the answer unchecked, so the same helper serves tests that expect a 201 and tests that
 * expect a refusal.
 */
async function create(app: TestStandIn, token: string, parts: readonly Part[] = [data(minimal)]) {
  return post(app, '/api/v1/products', token, parts);
}

describe("a seller's writes of own listings", () => {
  it('lists a part as published, in a shop named after the account, with served photos', async () => {
    const app = await start(true);
    const owner = await seller(app, 'ზურა მესხი');
    const fit = await vehicle(app);
    const created = await create(app, owner.accessToken, [
      data({ ...minimal, oem: ' 04465-47060 ', qty: 3, compatibilities: [fit] }),
      photo(0, jpeg(640, 480)),
      photo(1, png(300, 100), 'image/png'),
    ]);
    expect(created.status).toBe(201);
    const listing = created.body as unknown as Listing;
    expect(listing).toMatchObject({
      title: 'Brake pads',
      status: 'PUBLISHED',
      oem: '04465-47060',
      qty: 3,
      description: null,
      seller: { id: String(owner.user.id), name: 'ზურა მესხი', marketName: 'ელიავას ბაზრობა' },
    });
    expect(listing.compatibilities).toHaveLength(1);
    expect(listing.photos).toHaveLength(2);
    // Collected in the order the listing gives its photos. The JPEG was sent at position 0 and the
    // PNG at position 1, so the comparison below fails if the order is lost or a type is mixed up.
    const types: string[] = [];
    for (const { url } of listing.photos) {
      expect(url).toMatch(/\/api\/v1\/product-photos\/[A-Za-z0-9_-]{22}$/);
      // The listing holds absolute URLs, and the app is called in process, so just the path is
      // passed on. No token goes with the request: the photos must be readable without signing in.
      const served = await app.app.request(new URL(url).pathname);
      expect(served.status).toBe(200);
      types.push(served.headers.get('Content-Type') ?? '');
    }
    expect(types).toEqual(['image/jpeg', 'image/png']);
    // A listing's photo is not reachable by its row number.
    expect((await app.app.request('/api/v1/product-photos/1')).status).toBe(404);

    const uploads = (await app.call('GET', '/__test/uploads')).body as {
      uploads: { path: string; parts: { name: string }[] }[];
    };
    // The last recorded upload is the creation above. Both photos travel under the one repeated
    // name `photos`, after the `data` part.
    expect(uploads.uploads.at(-1)?.parts.map((p) => p.name)).toEqual(['data', 'photos', 'photos']);

    // Other listings may match "pads" too, so the page is made large and the check asks that the
    // new id is among the results, not that it stands alone.
    const found = (await app.call('GET', '/api/v1/products?q=pads&size=100')).body as {
      content: { id: string }[];
    };
    expect(found.content.map((p) => p.id)).toContain(listing.id);
  });

  // Values are refused, not converted: the strings '12' and '1' fail as a price and a category,
  // and 1.5 fails as a quantity. A title of blanks counts as empty. JSON leaves out a key that is
  // undefined, so the availability case stands for a missing field.
  it.each([
    ['title', { ...minimal, title: '   ' }],
    ['title', { ...minimal, title: 'x'.repeat(201) }],
    ['condition', { ...minimal, condition: 'NEW' }],
    ['availability', { ...minimal, availability: undefined }],
    ['origin', { ...minimal, origin: 'COPY' }],
    ['price', { ...minimal, price: -1 }],
    ['price', { ...minimal, price: '12' }],
    ['negotiable', { ...minimal, negotiable: 'yes' }],
    ['categoryId', { ...minimal, categoryId: 999_999 }],
    ['categoryId', { ...minimal, categoryId: '1' }],
    ['oem', { ...minimal, oem: 'x'.repeat(65) }],
    ['qty', { ...minimal, qty: 1.5 }],
    ['qty', { ...minimal, qty: 1_000_001 }],
    ['description', { ...minimal, description: 'x'.repeat(4001) }],
    [
      'compatibilities',
      { ...minimal, compatibilities: [{ makeId: 1, modelId: 1, generationId: 999_999 }] },
    ],
    ['compatibilities', { ...minimal, compatibilities: {} }],
  ])('refuses a bad %s with a 422 naming it', async (field, body) => {
    const app = await start(true);
    const owner = await seller(app);
    const answer = await create(app, owner.accessToken, [data(body)]);
    expect(answer.status).toBe(422);
    // Compares the whole list of keys, so an extra error on a field that was fine fails the test
    // as well.
    expect(
      Object.keys((answer.body as { fieldErrors: Record<string, string> }).fieldErrors),
    ).toEqual([field]);
  });

  it.each([
    ['left out', undefined],
    ['null', null],
  ])(
    'lists a part filed under no category (%s), which every read shows',
    async (_case, category) => {
      const app = await start(true);
      const owner = await seller(app);
      const created = await create(app, owner.accessToken, [
        data({ ...minimal, title: 'qqzvw gasket', categoryId: category }),
      ]);
      expect(created.status).toBe(201);
      const made = created.body as unknown as Listing & { categoryId: unknown };
      expect(made).toMatchObject({ title: 'qqzvw gasket', status: 'PUBLISHED', categoryId: null });

      // The made-up word occurs in this test's title, which lets the searches be compared with an
      // exact list of ids instead of a mere "contains".
      const search = async (query: string) =>
        (
          (await app.call('GET', `/api/v1/products?q=qqzvw${query}`)).body as {
            content: { id: string }[];
          }
        ).content.map((p) => p.id);
      expect(await search('')).toEqual([made.id]);
      // A listing without a category matches no category filter: the same word that found it on
      // the line above finds nothing once `categoryId=1` is added.
      expect(await search('&sort=price,asc&categoryId=1')).toEqual([]);
      const page = await app.call('GET', `/api/v1/products/${made.id}`);
      expect(page.status).toBe(200);
      expect(page.body).toMatchObject({ id: made.id, categoryId: null });

      const token = { token: owner.accessToken };
      const mine = (await app.call('GET', '/api/v1/seller/me/products', token)).body as {
        content: { id: string; categoryId: unknown }[];
      };
      // The account is new, so its shop holds this one listing and the list can be compared whole;
      // the totals of 1 in the statistics below rest on the same fact.
      expect(mine.content).toEqual([expect.objectContaining({ id: made.id, categoryId: null })]);
      expect((await app.call('GET', '/api/v1/seller/me/stats', token)).body).toMatchObject({
        totalProducts: 1,
        published: 1,
        topProducts: [expect.objectContaining({ id: made.id })],
      });

      // A category given later files it; taking one away again stays refused.
      const patch = (body: unknown) =>
        post(app, `/api/v1/products/${made.id}`, owner.accessToken, [data(body)], 'PATCH');
      expect((await patch({ categoryId: 999_999 })).status).toBe(422);
      expect((await patch({ categoryId: 1 })).body).toMatchObject({ categoryId: 1 });
      // The same filter returned an empty list before the change, so this shows that the search
      // follows the new category and not just the answer to the PATCH.
      expect(await search('&categoryId=1')).toEqual([made.id]);
      expect((await patch({ categoryId: null })).status).toBe(422);
    },
  );

  it('refuses a photo that is no JPEG, PNG or WebP and lists nothing', async () => {
    const app = await start(true);
    const owner = await seller(app);
    const heic = Buffer.concat([
      Buffer.from([0, 0, 0, 24]),
      Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
    ]);
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>');
    // No content type is passed to `photo` for either file, so the two uploads differ in their
    // bytes alone.
    for (const bytes of [heic, svg]) {
      const answer = await create(app, owner.accessToken, [data(minimal), photo(0, bytes)]);
      expect(answer.status).toBe(422);
    }
    // Not even the shop was made: the upload was refused before anything was written.
    expect(app.services().sellers.shops.findByUser(owner.user.id)).toBeUndefined();
  });

  it('changes only the keys sent: null clears oem, qty and description, elsewhere 422', async () => {
    const app = await start(true);
    const owner = await seller(app);
    const first = await vehicle(app, 0);
    const second = await vehicle(app, 1);
    const made = (
      await create(app, owner.accessToken, [
        data({
          ...minimal,
          negotiable: true,
          oem: 'A-1',
          qty: 2,
          description: 'ok',
          compatibilities: [first],
        }),
        photo(0, jpeg(64, 64)),
      ])
    ).body as unknown as Listing;
    // A change is sent as a form too, with its fields in the `data` part and new photos after it.
    const patch = (body: unknown, parts: readonly Part[] = []) =>
      post(app, `/api/v1/products/${made.id}`, owner.accessToken, [data(body), ...parts], 'PATCH');

    const untouched = (await patch({ title: 'Brake pads, front' })).body as unknown as Listing;
    expect(untouched).toMatchObject({
      title: 'Brake pads, front',
      oem: 'A-1',
      qty: 2,
      description: 'ok',
      negotiable: true,
      price: 12.5,
    });

    const cleared = await patch({ oem: null, qty: null, description: null });
    expect(cleared.status).toBe(200);
    expect(cleared.body).toMatchObject({
      oem: null,
      qty: null,
      description: null,
      negotiable: true,
    });

    // The listing has a value for each of these keys, so null would mean taking a required value
    // away. The key is passed to `expect` as its message, which tells the failing round of the
    // loop apart.
    for (const key of ['title', 'price', 'condition', 'negotiable', 'categoryId']) {
      const refused = await patch({ [key]: null });
      expect(refused.status, key).toBe(422);
      expect(Object.keys((refused.body as { fieldErrors: object }).fieldErrors)).toEqual([key]);
    }

    // The first fit is already on the listing and is sent again, yet the result is 2 fits, not 3.
    // The photo is added to the one from creation, though both were sent at position 0: 1 + 1 = 2.
    const added = (await patch({ compatibilities: [first, second] }, [photo(0, jpeg(32, 32))]))
      .body as unknown as Listing;
    expect(added.compatibilities).toHaveLength(2);
    expect(added.photos).toHaveLength(2);
  });

  it("keeps another seller's listing to its owner and answers 404 for unknown ids", async () => {
    const app = await start(true);
    const owner = await seller(app);
    // This account is a seller as well, so the 403 answers below come from not owning the listing,
    // not from a missing role.
    const other = await seller(app, 'Other');
    const made = (await create(app, owner.accessToken)).body as unknown as Listing;
    const path = `/api/v1/products/${made.id}`;
    expect(
      (await post(app, path, other.accessToken, [data({ title: 'Mine now' })], 'PATCH')).status,
    ).toBe(403);
    expect(
      (
        await app.call('POST', `${path}/status`, {
          token: other.accessToken,
          body: { status: 'SOLD' },
        })
      ).status,
    ).toBe(403);
    expect((await app.call('DELETE', path, { token: other.accessToken })).status).toBe(403);
    // An id that is not a number is answered like one that does not exist, with a 404 and not a
    // 422.
    for (const id of ['999999', 'abc']) {
      expect(
        (await app.call('DELETE', `/api/v1/products/${id}`, { token: owner.accessToken })).status,
      ).toBe(404);
    }
    const buyer = await mintSession(app);
    expect((await create(app, buyer.accessToken)).status).toBe(403);
    // Read without a token after the refused writes. A page that still answers also shows that the
    // refused change to SOLD had no effect, since a sold listing's page gives a 404.
    const unchanged = (await app.call('GET', path)).body as Listing;
    expect(unchanged.title).toBe('Brake pads');
  });

  it('hides a listing that is not published from the search and its page, and deletes it', async () => {
    const app = await start(true);
    const owner = await seller(app);
    const made = (await create(app, owner.accessToken, [data({ ...minimal, title: 'zzqqxx cap' })]))
      .body as unknown as Listing;
    const path = `/api/v1/products/${made.id}`;
    const found = async () =>
      ((await app.call('GET', '/api/v1/products?q=zzqqxx')).body as { totalElements: number })
        .totalElements;
    expect(await found()).toBe(1);
    // The listing goes from one unpublished status straight to the next. The new status is read
    // from the answer to the change, because the public page no longer shows the listing.
    for (const status of ['SOLD', 'HIDDEN', 'DRAFT']) {
      const changed = await app.call('POST', `${path}/status`, {
        token: owner.accessToken,
        body: { status },
      });
      expect(changed.body).toMatchObject({ status });
      expect(await found()).toBe(0);
      expect((await app.call('GET', path)).status).toBe(404);
    }
    const bad = await app.call('POST', `${path}/status`, {
      token: owner.accessToken,
      body: { status: 'GONE' },
    });
    expect(bad.status).toBe(422);
    // The loop left the listing in DRAFT, so this also shows that its owner can delete what the
    // public page hides. The second call finds nothing left to delete.
    expect((await app.call('DELETE', path, { token: owner.accessToken })).status).toBe(204);
    expect((await app.call('DELETE', path, { token: owner.accessToken })).status).toBe(404);
  });
});

describe('the sellers test control', () => {
  it("fills a test seller's shop with listings of its own word and refuses a demo account", async () => {
    const app = await start(true);
    const owner = await seller(app);
    const filled = await app.call('POST', '/__test/sellers/products', {
      body: { userId: owner.user.id, count: 3, status: 'SOLD' },
    });
    expect(filled.status).toBe(201);
    const { word, inserted } = filled.body as { word: string; inserted: number };
    expect(inserted).toBe(3);
    // Three listings were inserted, but as SOLD, so a search for their own word counts 0.
    expect(
      ((await app.call('GET', `/api/v1/products?q=${word}`)).body as { totalElements: number })
        .totalElements,
    ).toBe(0);
    // Named by phone, the control's other way to find an account. The refusal comes before the
    // shop is made or anything is seeded.
    const demo = await app.call('POST', '/__test/sellers/products', {
      body: { phone: '+995555000002', count: 1 },
    });
    expect(demo.status).toBe(422);
  });
});

describe('a database kept from before listings could go without a category', () => {
  // A fixed clock, 15 January 2026 in UTC (months count from 0), so that the openings do not
  // differ by the time they run at.
  const settings = { now: () => Date.UTC(2026, 0, 15) };
  // The order matters to the last check, which reads index 0 as the number of products. Table
  // names cannot be bound as SQL parameters, so they are written into the text from this fixed
  // list.
  const counts = (db: SqlDatabase) =>
    ['products', 'product_fits', 'product_photos', 'product_photo_files'].map((table) =>
      db.count(`SELECT COUNT(*) AS n FROM ${table}`, []),
    );
  // SQLite reports 1 in `notnull` for a column declared NOT NULL. The name is quoted because
  // NOTNULL is also an operator in its SQL.
  const categoryRequired = (db: SqlDatabase) =>
    db.get(
      "SELECT \"notnull\" AS required FROM pragma_table_info('products') WHERE name = 'category_id'",
      [],
      (row) => column.number(row, 'required') === 1,
    );

  it('is rebuilt on opening, keeping every listing with its fits and photos', async () => {
    const engine = await loadSqlEngine();
    const fresh = openDataStore(engine, settings);
    expect(categoryRequired(fresh.db)).toBe(false);
    const before = counts(fresh.db);
    const sample = fresh.products.findById(1, { anyStatus: true });
    // The table as it was stored before: the same columns, the category required.
    const createSql =
      fresh.db.get("SELECT sql FROM sqlite_master WHERE name = 'products'", [], (row) =>
        column.text(row, 'sql'),
      ) ?? '';
    // `replace` returns the text unchanged when it finds no match, so a reworded schema would
    // leave the category optional without any error. The assertion after it catches that.
    const oldSql = createSql
      .replace('CREATE TABLE products (', 'CREATE TABLE products_old (')
      .replace('category_id INTEGER REFERENCES', 'category_id INTEGER NOT NULL REFERENCES');
    expect(oldSql).toContain('NOT NULL REFERENCES catalog_categories');
    // With foreign keys on, dropping `products` would first delete its rows, which could fail or
    // reach the rows that refer to them. `SELECT *` copies by position and works because the two
    // tables have the same columns in the same order. The drop also removes the table's indexes,
    // which is why they are looked for after reopening.
    fresh.db.exec(`PRAGMA foreign_keys = OFF;
      ${oldSql};
      INSERT INTO products_old SELECT * FROM products;
      DROP TABLE products;
      ALTER TABLE products_old RENAME TO products;
      PRAGMA foreign_keys = ON;`);
    // Proves that the older form is really in place before the export; otherwise the reopening
    // below could pass without rebuilding anything.
    expect(categoryRequired(fresh.db)).toBe(true);
    const bytes = fresh.db.export();
    fresh.db.close();

    const opened = openDataStore(engine, settings, { bytes });
    expect(categoryRequired(opened.db)).toBe(false);
    expect(counts(opened.db)).toEqual(before);
    expect(opened.products.findById(1, { anyStatus: true })).toEqual(sample);
    const indexes = opened.db.all(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'products'",
      [],
      (row) => column.text(row, 'name'),
    );
    // Other indexes may exist, so these two are required without fixing the full list.
    expect(indexes).toEqual(expect.arrayContaining(['products_category', 'products_seller']));
    expect(opened.db.get('PRAGMA foreign_keys', [], (row) => Object.values(row)[0])).toBe(1);

    // It now takes a listing without a category, and opens again unchanged.
    const shop = opened.products.sellerIds()[0] ?? 0;
    const id = opened.sellerProducts.create(
      shop,
      {
        title: 'No category',
        condition: 'GOOD',
        availability: 'IN_STOCK',
        origin: 'ORIGINAL',
        price: 5,
        negotiable: false,
        categoryId: null,
        oem: null,
        qty: null,
        description: null,
      },
      [],
      [],
    );
    expect(opened.products.findById(id)?.categoryId).toBeNull();
    // The export has to be taken before the store is closed. This time the column is already
    // optional, so opening must leave the new row, and its missing category, alone.
    const again = openDataStore(engine, settings, { bytes: opened.db.export() });
    opened.db.close();
    expect(again.products.findById(id)?.title).toBe('No category');
    expect(counts(again.db)[0]).toBe((before[0] ?? 0) + 1);
    again.db.close();
  });
});
