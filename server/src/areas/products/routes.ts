/*
 * Serves the public, read-only side of the parts: a paged search, one part by id, and a part's
 * photo as a full-size or thumbnail JPEG. Handlers take the product services and language from the
 * request context, and build JSON with the request's own origin. An id that is malformed or finds
 * nothing ends in the same 404. The seller routes are mounted last, at the same root.
 */
import { Hono, type Context } from 'hono';
import { notFound } from '@server/http/api_error';
import { foundPageJson } from '@server/http/paging';
import type { AppEnv } from './services';
import { photoJpeg, type PhotoSize } from './photo_raster';
import { productJson, productListItemJson } from './product_json';
import { readProductQuery } from './product_query';
import { sellerProductRoutes } from './seller_product_routes';

/**
 * Accepts 1 to 15 digits, so "42" gives 42 while "-1", "4.2" and "12a" give undefined and skip the
 * lookup. Fifteen digits stay below 2^53, so Number holds the id exactly.
 */
function idOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The public parts search, one part, and the parts' photos. */
export function productRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/products', (c) => {
    const url = new URL(c.req.url);
    const query = readProductQuery(url.searchParams, c.get('language'));
    const found = c.get('services').products.search(query);
    return c.json(foundPageJson(found, query, (row) => productListItemJson(row, url.origin)));
  });

  routes.get('/products/:id', (c) => {
    const id = idOf(c.req.param('id'));
    const product = id === undefined ? undefined : c.get('services').products.findById(id);
    if (product === undefined) throw notFound(`No product ${c.req.param('id')}`);
    return c.json(productJson(product, new URL(c.req.url).origin));
  });

  // A photo as a JPEG: full size, or the square thumbnail a result card shows.
  const photo = (size: PhotoSize) => (c: Context<AppEnv>) => {
    const id = idOf(c.req.param('id') ?? '');
    const drawing = id === undefined ? undefined : c.get('services').products.photo(id);
    const bytes = drawing === undefined ? undefined : photoJpeg(drawing, size);
    if (bytes === undefined) throw notFound(`No photo ${c.req.param('id') ?? ''}`);
    return c.body(bytes, 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'public, max-age=86400',
    });
  };
  routes.get('/photos/:id', photo('full'));
  routes.get('/photos/:id/thumb', photo('thumb'));
  routes.route('/', sellerProductRoutes());

  return routes;
}
