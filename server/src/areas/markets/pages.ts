import { Hono } from 'hono';
import { notFound } from '@server/http/api_error';
import type { AppEnv } from './services';
import { isTile } from './tile_drawing';

const wholeNumber = /^\d{1,7}$/;

/**
 * The map's raster tiles at "/tiles/{z}/{x}/{y}.png", outside the API: no token, not in
 * the request log, cached by the browser for a day.
 */
export function tilePages(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/tiles/:z/:x/:file', (c) => {
    const { z: zText, x: xText, file } = c.req.param();
    const yText = file.endsWith('.png') ? file.slice(0, -4) : '';
    const parts = [zText, xText, yText];
    const [z, x, y] = parts.map(Number);
    if (
      !parts.every((p) => wholeNumber.test(p)) ||
      z === undefined ||
      x === undefined ||
      y === undefined ||
      !isTile(z, x, y)
    ) {
      throw notFound(`No tile ${zText}/${xText}/${file}`);
    }
    const tile = c.get('services').tiles.get(z, x, y);
    const headers = { 'Cache-Control': 'public, max-age=86400', ETag: tile.etag };
    if (c.req.header('If-None-Match') === tile.etag) return c.body(null, 304, headers);
    return c.body(new Uint8Array(tile.png), 200, { ...headers, 'Content-Type': 'image/png' });
  });

  return routes;
}
