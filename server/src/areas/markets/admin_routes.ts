/*
 * Serves the administrators' writes on markets and their points. Each handler that targets an
 * existing market or point first resolves it against the caller's test scope, answering 404 when
 * it is out of reach, and only then reads the body. Field readers record every failure they meet,
 * so one answer can name several fields. After a write the record is read again, so the answer
 * shows what the database now holds.
 */
import type { Hono } from 'hono';
import { ApiError, notFound } from '@server/http/api_error';
import type { Language } from '@server/http/language';
import { readFields, type FieldReader } from '@server/http/validation';
import { isTestScope, testScopeOf } from '@server/test_mode/test_scope';
import type { AppContext, AppEnv } from './services';
import { marketJson, pointJson } from './market_json';
import type { LatLon, MarketRecord } from './market_repository';

/**
 * Also the order in which the names are read; the market's type below takes its keys from this
 * list.
 */
const nameKeys = ['nameKa', 'nameEn', 'nameRu'] as const;

const shopsStillThere: Readonly<Record<Language, string>> = {
  ka: 'ბაზრობაზე ჯერ კიდევ არის მაღაზია ანგარიშით; ჯერ გადაიტანეთ ან წაშალეთ ის.',
  en: 'A shop with an account is still on this market; move or remove it first.',
  ru: 'На рынке ещё есть магазин с аккаунтом; сначала перенесите или удалите его.',
};

/** A browser test's own scope, or null for everyone else: whose markets a request makes. */
function ownerScope(c: AppContext): string | null {
  // Null is also what seeded markets carry, so a market made by an ordinary administrator is
  // visible to everyone.
  const scope = testScopeOf(c);
  return isTestScope(scope) ? scope : null;
}

/** A market the caller may change: a seeded one, or one its own test made. */
function writableMarket(c: AppContext): MarketRecord {
  // At most 15 digits keeps the number below the largest safe integer, so no id is rounded to
  // another market's. Signs, spaces and decimals fail the pattern and end in the same 404.
  const raw = c.req.param('id') ?? '';
  const market = /^\d{1,15}$/.test(raw)
    ? c.get('services').markets.findById(Number(raw))
    : undefined;
  if (market === undefined || (market.testScope !== null && market.testScope !== ownerScope(c))) {
    throw notFound(`No market ${raw}`);
  }
  return market;
}

function coordinate(
  fields: FieldReader,
  field: string,
  limit: number,
  required: boolean,
): number | undefined {
  // An absent optional coordinate means "leave as it is"; once the field is present it must be a
  // valid number, even in a patch.
  if (!fields.has(field) && !required) return undefined;
  const value = fields.raw(field);
  // Numbers sent as text are refused, not converted. The limit itself is allowed: with limit 90,
  // both 90 and -90 pass and 91 fails.
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit) return value;
  fields.fail(field, 'mustBeNumber', { min: -limit, max: limit });
  return undefined;
}

function optionalName(fields: FieldReader, field: string): string | undefined {
  // A blank name counts as not given, so in a patch it keeps the stored name instead of erasing
  // it.
  const text = fields.optionalText(field, { maxLength: 120 });
  return text === null || text === undefined || text.trim() === '' ? undefined : text.trim();
}

/** A boundary: a list of [lat, lon] pairs in range, any count; anything else fails the field. */
function readBoundary(fields: FieldReader): readonly LatLon[] | undefined {
  if (!fields.has('boundary')) return undefined;
  const raw = fields.raw('boundary');
  // Filled while the check below runs and returned only if every pair passes, so a list with one
  // bad pair yields nothing. An empty list passes and gives an empty boundary, which differs from
  // undefined, the sign of an absent field.
  const pairs: LatLon[] = [];
  const valid =
    Array.isArray(raw) &&
    raw.every((pair: unknown) => {
      if (!Array.isArray(pair) || pair.length !== 2) return false;
      const [lat, lon] = pair as unknown[];
      if (typeof lat !== 'number' || typeof lon !== 'number') return false;
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false;
      if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return false;
      pairs.push([lat, lon]);
      return true;
    });
  if (!valid) {
    fields.fail('boundary', 'mustBeList');
    return undefined;
  }
  return pairs;
}

/**
 * Undefined means the field was absent or failed; creating and patching each choose their own
 * fallback for it.
 */
interface MarketFields {
  readonly names: Partial<Record<(typeof nameKeys)[number], string>>;
  readonly address: string | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly boundary: readonly LatLon[] | undefined;
}

function readMarket(fields: FieldReader, creating: boolean): MarketFields {
  const names: Partial<Record<(typeof nameKeys)[number], string>> = {};
  for (const key of nameKeys) {
    const name = optionalName(fields, key);
    if (name !== undefined) names[key] = name;
  }
  // The failure is filed under 'name', which is not itself a request field, because any one of the
  // three languages would do.
  if (creating && Object.keys(names).length === 0) fields.fail('name', 'nameRequired');
  let address: string | undefined;
  // A patch may leave the address out, but may not blank it: ' ' trims to '' and fails.
  if (creating || fields.has('address')) {
    address = fields.optionalText('address', { maxLength: 200 })?.trim() ?? '';
    if (address === '') fields.fail('address', 'required');
  }
  return {
    names,
    address,
    lat: coordinate(fields, 'lat', 90, creating),
    lon: coordinate(fields, 'lon', 180, creating),
    boundary: readBoundary(fields),
  };
}

/** The seller's account id a point names: null for none, else an account holding SELLER. */
function readSeller(c: AppContext, fields: FieldReader): number | null {
  const raw = fields.raw('sellerId');
  if (raw === undefined || raw === null) return null;
  // Accepts 12, '12' and ' 12 '; other text becomes NaN, which the safe integer test below turns
  // into "no such user".
  const id =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())
        ? Number(raw)
        : NaN;
  const user = Number.isSafeInteger(id) ? c.get('services').users.findById(id) : undefined;
  if (user === undefined || !user.roles.includes('SELLER')) {
    fields.fail('sellerId', 'required');
    return null;
  }
  return user.id;
}

function readPointTexts(fields: FieldReader): {
  section: string | null;
  boothNumber: string | null;
} {
  const section = fields.optionalText('section', { maxLength: 60 });
  const boothNumber = fields.optionalText('boothNumber', { maxLength: 60 });
  return {
    section: section === undefined || section === null || section === '' ? null : section,
    boothNumber:
      boothNumber === undefined || boothNumber === null || boothNumber === '' ? null : boothNumber,
  };
}

/**
 * A point has no scope of its own, so the right to change it comes from the market it stands on.
 * An unknown point, a missing market and another test's market all give the same 404.
 */
function pointIdOf(c: AppContext): number {
  const raw = c.req.param('pid') ?? '';
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
  const { markets } = c.get('services');
  const marketId = id === undefined ? undefined : markets.marketOfPoint(id);
  const market = marketId === undefined ? undefined : markets.findById(marketId);
  if (
    id === undefined ||
    market === undefined ||
    (market.testScope !== null && market.testScope !== ownerScope(c))
  ) {
    throw notFound(`No market point ${raw}`);
  }
  return id;
}

/**
 * The administration of markets below "/admin" (administrators only, see the API's
 * guard): markets made, changed and deleted, and their shops' points placed, moved and
 * removed. A browser test's writes stay in the markets that test made.
 */
export function addAdminMarketRoutes(routes: Hono<AppEnv>): void {
  routes.post('/admin/markets', async (c) => {
    const request = await readFields(c, (fields) => readMarket(fields, true));
    const { nameKa, nameEn, nameRu } = request.names;
    // Fills the languages that were not sent: with only nameEn 'Test bazaar', all three names
    // become 'Test bazaar'. With English and Russian given, Georgian takes the English one.
    const first = nameKa ?? nameEn ?? nameRu ?? '';
    const { markets } = c.get('services');
    const id = markets.insertMarket({
      names: { ka: nameKa ?? first, en: nameEn ?? first, ru: nameRu ?? first },
      address: request.address ?? '',
      lat: request.lat ?? 0,
      lon: request.lon ?? 0,
      boundary: request.boundary ?? [],
      testScope: ownerScope(c),
    });
    const created = markets.findById(id);
    if (created === undefined) throw notFound(`No market ${String(id)}`);
    return c.json(marketJson(created, c.get('language')), 201);
  });

  routes.patch('/admin/markets/:id', async (c) => {
    const market = writableMarket(c);
    const request = await readFields(c, (fields) => readMarket(fields, false));
    const { markets } = c.get('services');
    // The repository overwrites every column, so fields that were not sent are filled from the
    // stored market. The ?? operator lets 0 and an empty boundary through as real new values.
    markets.updateMarket(market.id, {
      names: {
        ka: request.names.nameKa ?? market.names.ka,
        en: request.names.nameEn ?? market.names.en,
        ru: request.names.nameRu ?? market.names.ru,
      },
      address: request.address ?? market.address,
      lat: request.lat ?? market.lat,
      lon: request.lon ?? market.lon,
      boundary: request.boundary ?? market.boundary,
    });
    const updated = markets.findById(market.id) ?? market;
    return c.json(marketJson(updated, c.get('language')));
  });

  routes.delete('/admin/markets/:id', (c) => {
    const market = writableMarket(c);
    const { markets } = c.get('services');
    // Only points of shops with an account block the deletion; the others are deleted together
    // with the market.
    if (markets.hasOwnedPoint(market.id)) {
      throw new ApiError(409, 'MARKET_HAS_SHOPS', shopsStillThere[c.get('language')]);
    }
    markets.deleteMarket(market.id);
    return c.body(null, 204);
  });

  routes.post('/admin/markets/:id/points', async (c) => {
    const market = writableMarket(c);
    const request = await readFields(c, (fields) => ({
      sellerId: readSeller(c, fields),
      lat: coordinate(fields, 'lat', 90, true) ?? 0,
      lon: coordinate(fields, 'lon', 180, true) ?? 0,
      ...readPointTexts(fields),
    }));
    const { markets, users } = c.get('services');
    const seller = request.sellerId === null ? undefined : users.findById(request.sellerId);
    // For a seller this also removes the shop's earlier point, on whatever market it stood, and
    // opens a shop if the account has none.
    const id = markets.placePoint(market, {
      seller: seller === undefined ? null : { userId: seller.id, name: seller.name ?? '' },
      lat: request.lat,
      lon: request.lon,
      section: request.section,
      boothNumber: request.boothNumber,
    });
    // Inserting returns just an id; the list query joins in the shop's name, rating and
    // specialities for the answer.
    const point = markets.points(market.id).find((p) => p.id === id);
    if (point === undefined) throw notFound(`No market point ${String(id)}`);
    return c.json(pointJson(point), 201);
  });

  routes.patch('/admin/market-points/:pid', async (c) => {
    const id = pointIdOf(c);
    // Unlike a market's patch, this replaces the whole editable state: both coordinates are
    // required, and a text left out is stored as null.
    const request = await readFields(c, (fields) => ({
      lat: coordinate(fields, 'lat', 90, true) ?? 0,
      lon: coordinate(fields, 'lon', 180, true) ?? 0,
      ...readPointTexts(fields),
    }));
    const { markets } = c.get('services');
    // When a shop owns the point, its recorded position moves along in the same transaction.
    const marketId = markets.updatePoint(id, request);
    const point = markets.points(marketId).find((p) => p.id === id);
    if (point === undefined) throw notFound(`No market point ${String(id)}`);
    return c.json(pointJson(point));
  });

  routes.delete('/admin/market-points/:pid', (c) => {
    // The id is resolved first, so a point that is gone or out of scope throws before anything is
    // deleted.
    c.get('services').markets.deletePoint(pointIdOf(c));
    return c.body(null, 204);
  });
}
