import { Hono } from 'hono';
import { addScopedFault, testHooksOf } from '@server/areas/area_env';
import type { AppEnv } from './services';
import { readFields } from '@server/http/validation';
import { apiPrefix } from '@server/http/api_prefix';
import { testScopeOf } from '@server/test_mode/test_scope';
import { demoUsers, findUser, optionalUserId, readPhone } from '@server/areas/me/public';
import { validationFailed } from '@server/http/api_error';
import { seedBulkProducts, seedShopListings, showcaseTitles } from './seed';
import { productStatuses } from './seller_product_store';

const productsPath = `${apiPrefix}/products`;

/**
 * Test controls of the products: faults and holds of one page of the search (through the
 * shared fault registry, matched on the "page" parameter), the queries the search got
 * (faults, holds and queries all of the caller's scope),
 * the ids of the product page's showcase listings, and a large load for benchmarks.
 */
export function productTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/products/fail-page', async (c) => {
    const request = await readFields(c, (fields) => {
      const page = fields.integer('page', { min: 0, max: 1_000_000 });
      if (page === undefined) fields.fail('page', 'required');
      const drop = fields.raw('drop') === true;
      const status = fields.integer('status', { min: 400, max: 599 }) ?? 500;
      const times = fields.integer('times', { min: 1, max: 1000 }) ?? 1;
      return { page: page ?? 0, drop, status, times };
    });
    const fault = addScopedFault(c, {
      method: 'GET',
      path: productsPath,
      query: { page: String(request.page) },
      times: request.times,
      hang: false,
      ...(request.drop ? { drop: true } : { status: request.status }),
    });
    return c.json(fault, 201);
  });

  // Released by POST /__test/release (or `hangMs`, or a reset).
  routes.post('/products/hold', async (c) => {
    const request = await readFields(c, (fields) => ({
      page: fields.integer('page', { min: 0, max: 1_000_000 }),
      times: fields.integer('times', { min: 1, max: 1000 }) ?? 1,
      hangMs: fields.integer('hangMs', { min: 0, max: 600_000 }),
    }));
    const fault = addScopedFault(c, {
      method: 'GET',
      path: productsPath,
      times: request.times,
      hang: true,
      ...(request.page === undefined ? {} : { query: { page: String(request.page) } }),
      ...(request.hangMs === undefined ? {} : { hangMs: request.hangMs }),
    });
    return c.json(fault, 201);
  });

  routes.get('/products/queries', (c) =>
    c.json({
      queries: testHooksOf(c)
        .requests.list(testScopeOf(c))
        .filter((r) => r.method === 'GET' && r.path === productsPath)
        .map((r) => r.query),
    }),
  );

  // The ids of the listings the product page is tested with (see `showcaseTitles`).
  routes.get('/products/showcase', (c) => {
    const { db } = c.get('services');
    const idOf = (title: string) =>
      db.get('SELECT id FROM products WHERE title = ? ORDER BY id LIMIT 1', [title], (row) =>
        String(row['id']),
      ) ?? null;
    return c.json({
      full: idOf(showcaseTitles.full),
      withoutFits: idOf(showcaseTitles.withoutFits),
      withoutSeller: idOf(showcaseTitles.withoutSeller),
    });
  });

  /**
   * Gives the shop of a seller made for the calling test ("userId" or "phone") "count"
   * listings in "status" (PUBLISHED unless given), whose titles hold a word of that seller
   * alone, so no other test's search finds them. A demo account is refused: other tests
   * read its shop.
   */
  routes.post('/sellers/products', async (c) => {
    const request = await readFields(c, (fields) => ({
      userId: optionalUserId(fields),
      phone: readPhone(fields),
      count: fields.integer('count', { min: 1, max: 500 }) ?? 1,
      status: fields.has('status') ? fields.oneOf('status', productStatuses) : 'PUBLISHED',
    }));
    const seller = findUser(c, request.userId, request.phone);
    if (!seller.roles.includes('SELLER')) {
      throw validationFailed({ userId: 'Name a seller account.' });
    }
    if (demoUsers.some((user) => user.phone === seller.phone)) {
      throw validationFailed({ userId: 'Name a seller made for this test, not a demo account.' });
    }
    const services = c.get('services');
    const shopId = services.sellers.ensureShop(seller).id;
    const word = `shop${String(seller.id)}part`;
    const ids = seedShopListings(services, shopId, request.count, word, request.status);
    return c.json({ inserted: ids.length, ids: ids.map(String), word }, 201);
  });

  routes.post('/products/bulk', async (c) => {
    const request = await readFields(c, (fields) => ({
      count: fields.integer('count', { min: 1, max: 20_000 }) ?? 1000,
      word: fields.optionalText('word', { maxLength: 40 }) ?? 'benchmark',
    }));
    const inserted = seedBulkProducts(c.get('services'), request.count, request.word);
    return c.json({ inserted, q: request.word }, 201);
  });

  return routes;
}
