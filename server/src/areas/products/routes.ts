import { Hono } from 'hono';
import { notFound } from '@server/http/api_error';
import { pageJson } from '@server/http/paging';
import type { AppEnv } from './services';
import { productJson, productListItemJson } from './product_json';
import { readProductQuery } from './product_query';

function idOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The public parts search, one part, and the parts' photos. */
export function productRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/products', (c) => {
    const url = new URL(c.req.url);
    const query = readProductQuery(url.searchParams, c.get('language'));
    const { rows, total } = c.get('services').products.search(query);
    return c.json(
      pageJson(
        rows.map((row) => productListItemJson(row, url.origin)),
        query,
        total,
      ),
    );
  });

  routes.get('/products/:id', (c) => {
    const id = idOf(c.req.param('id'));
    const product = id === undefined ? undefined : c.get('services').products.findById(id);
    if (product === undefined) throw notFound(`No product ${c.req.param('id')}`);
    return c.json(productJson(product, new URL(c.req.url).origin));
  });

  routes.get('/photos/:id', (c) => {
    const id = idOf(c.req.param('id'));
    const svg = id === undefined ? undefined : c.get('services').products.photo(id);
    if (svg === undefined) throw notFound(`No photo ${c.req.param('id')}`);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  return routes;
}
