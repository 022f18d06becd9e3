import { Hono } from 'hono';
import { currentUser } from '@server/areas/auth/public';
import { notFound } from '@server/http/api_error';
import { readFields, type FieldReader } from '@server/http/validation';
import type { SellerProfile, SellerService } from './seller_service';
import type { AppEnv } from './services';

/** A seller's id in a path: the account's id, digits only. */
export function sellerIdOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The seller account of a path's id, as a profile; 404 for any other id. */
export function sellerInPath(sellers: SellerService, raw: string): SellerProfile {
  const id = sellerIdOf(raw);
  const profile = id === undefined ? undefined : sellers.profile(id);
  if (profile === undefined) throw notFound(`No seller ${raw}`);
  return profile;
}

function numberWithin(fields: FieldReader, key: string, min: number, max: number): number {
  const value = fields.raw(key);
  if (typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max) {
    return value;
  }
  fields.fail(key, value === undefined || value === null ? 'required' : 'mustBeNumber', {
    min,
    max,
  });
  return 0;
}

/** Sellers' public profiles and the place of the signed-in seller's shop. */
export function sellerRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Open to everybody, guests too.
  routes.get('/sellers/:id', (c) =>
    c.json(sellerInPath(c.get('services').sellers, c.req.param('id'))),
  );

  // SELLER only: the "/seller/*" rule of the API guards it.
  routes.patch('/seller/me/market-point', async (c) => {
    const { sellers } = c.get('services');
    const ids = sellers.markets.map((market) => market.id);
    const patch = await readFields(c, (fields) => {
      const marketId = fields.integer('marketId', { min: 1, max: Number.MAX_SAFE_INTEGER });
      if (marketId === undefined && !fields.has('marketId')) fields.fail('marketId', 'required');
      const market = sellers.markets.find((m) => m.id === marketId);
      if (marketId !== undefined && market === undefined) {
        fields.fail('marketId', 'oneOf', { values: ids.join(', ') });
      }
      return {
        market,
        lat: numberWithin(fields, 'lat', -90, 90),
        lon: numberWithin(fields, 'lon', -180, 180),
      };
    });
    const user = currentUser(c);
    if (patch.market === undefined) throw notFound('No such market');
    sellers.moveShop(user, patch.market, { lat: patch.lat, lon: patch.lon });
    const profile = sellers.profile(user.id);
    if (profile === undefined) throw notFound('No seller');
    return c.json(profile);
  });

  return routes;
}
