/*
 * Lets a test create its own market and later swap that market's points. Both routes read points
 * through the same parser and store them with replacePoints, so creation and replacement accept
 * the same shape. A new market is stamped with the caller's scope, and that stamp later decides
 * who may replace its points. Optional facts of the wrong type become null or a default, while a
 * bad boundary, points list or sellerId is reported as a failed field.
 */
import { Hono } from 'hono';
import { ApiError, notFound } from '@server/http/api_error';
import { readFields, type FieldReader } from '@server/http/validation';
import { testScopeOf } from '@server/test_mode/test_scope';
import type { AppContext, AppEnv } from './services';
import type { LatLon, MarketRepository, NewPoint } from './market_repository';

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out.
 */
function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only real numbers pass: 0 is kept, while the string "41.7" becomes null.
 */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The points of a test's market, as the points answer names their keys; "sellerId" names
 * a seller account, whose shop the point then is (its name, rating and brands are the
 * shop's).
 */
function readPoints(fields: FieldReader, markets: MarketRepository): readonly NewPoint[] {
  // A body without points means an empty list, which on replacement leaves the market with none.
  const raw = fields.raw('points') ?? [];
  if (!Array.isArray(raw) || !raw.every(isObject)) {
    fields.fail('points', 'mustBeText');
    return [];
  }
  return raw.map((point, index) => {
    const sellerId = point['sellerId'];
    let shopId: number | null = null;
    if (sellerId !== undefined && sellerId !== null) {
      const userId = Number(sellerId);
      // An id may come as a number or as digits in a string. "abc" becomes NaN and is not looked
      // up, and it fails the field just as a user without a shop does. A point with no sellerId
      // skips this and stands alone.
      shopId = Number.isInteger(userId) ? (markets.shopOfUser(userId) ?? null) : null;
      if (shopId === null) fields.fail(`points[${String(index)}].sellerId`, 'required');
    }
    const brands = point['brands'];
    const isOpen = point['isOpen'];
    return {
      shopId,
      name: text(point['name']),
      lat: finite(point['lat']),
      lon: finite(point['lon']),
      section: text(point['section']),
      boothNumber: text(point['boothNumber']),
      rowLabel: text(point['rowLabel']),
      brands: Array.isArray(brands) ? brands.filter((b): b is string => typeof b === 'string') : [],
      rating: finite(point['rating']),
      verified: point['verified'] === true,
      isOpen: typeof isOpen === 'boolean' ? isOpen : null,
    };
  });
}

function readBoundary(fields: FieldReader): readonly LatLon[] {
  const raw = fields.raw('boundary') ?? [];
  const pairs = Array.isArray(raw)
    ? raw.flatMap((pair): LatLon[] => {
        // Entries after the second are ignored, and a pair lacking a finite number is dropped.
        const [lat, lon] = Array.isArray(pair) ? pair.map(finite) : [];
        return lat === null || lat === undefined || lon === null || lon === undefined
          ? []
          : [[lat, lon]];
      })
    : [];
  // Dropped pairs show up as a difference in length: three entries with one [41.7, "x"] leave two
  // pairs, and the field fails. An empty boundary passes.
  if (!Array.isArray(raw) || pairs.length !== raw.length) fields.fail('boundary', 'required');
  return pairs;
}

/**
 * Finds the market in the path and makes sure the caller's test may change it. The order of the
 * checks decides the answer: 404 for an unknown id, 409 for a seeded market whatever the caller's
 * scope, then 403 for another test's market.
 */
function ownMarket(c: AppContext): number {
  const raw = c.req.param('id') ?? '';
  const market = /^\d{1,15}$/.test(raw)
    ? c.get('services').markets.findById(Number(raw))
    : undefined;
  if (market === undefined) throw notFound(`No market ${raw}`);
  if (market.testScope === null) {
    throw new ApiError(409, 'SEEDED_MARKET', 'A seeded market is read by every test.');
  }
  if (market.testScope !== testScopeOf(c)) {
    throw new ApiError(403, 'OTHER_TEST', 'This market belongs to another test.');
  }
  return market.id;
}

/**
 * Test controls of the markets: a fresh market of the caller's test, listed only to that
 * test, and the replacement of its points. Offline and error answers of the markets'
 * endpoints come from the shared faults.
 */
export function marketTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/markets', async (c) => {
    const { markets } = c.get('services');
    const request = await readFields(c, (fields) => {
      // One name is enough: "Fresh" alone fills all three languages, and a language's own field
      // overrides it.
      const name = fields.optionalText('name', { maxLength: 120 }) ?? 'Test market';
      return {
        names: {
          ka: fields.optionalText('nameKa', { maxLength: 120 }) ?? name,
          en: fields.optionalText('nameEn', { maxLength: 120 }) ?? name,
          ru: fields.optionalText('nameRu', { maxLength: 120 }) ?? name,
        },
        address: fields.optionalText('address', { maxLength: 200 }) ?? 'თბილისი',
        lat: finite(fields.raw('lat')) ?? 41.7,
        lon: finite(fields.raw('lon')) ?? 44.8,
        boundary: readBoundary(fields),
        points: readPoints(fields, markets),
      };
    });
    const id = markets.insertMarket({ ...request, testScope: testScopeOf(c) });
    // The points need the new market's id, so they are stored after the insert.
    markets.replacePoints(id, request.points);
    return c.json({ id }, 201);
  });

  routes.post('/markets/:id/points', async (c) => {
    // Ownership is settled before the body is read, so a caller from another test gets 403
    // whatever it sent.
    const id = ownMarket(c);
    const { markets } = c.get('services');
    const points = await readFields(c, (fields) => readPoints(fields, markets));
    markets.replacePoints(id, points);
    return c.json({ id, points: points.length });
  });

  return routes;
}
