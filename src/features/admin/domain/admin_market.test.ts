/*
 * Pins down how the administration's market values are read from loosely shaped JSON and written
 * back for requests. Reading is lenient: unusable coordinates are skipped, alternative keys are
 * tried in a fixed order and absent fields take defaults. For writing, the tests check exactly
 * which keys go out, since a key left out and a key sent as null are different messages. The last
 * part joins a market and its points into the geometry that is edited.
 */
import { describe, expect, it } from 'vitest';
import { AdminMarket, MarketDraft, parseLatLngList } from './admin_market';
import { EditablePoint } from './editable_point';
import { MarketGeometry } from './market_geometry';
import { MarketPoint } from '@/features/markets/domain/market_point';

describe('parseLatLngList', () => {
  // The numeric text "41.8" is accepted, as are the keys "latitude" and "lng". The others fall out
  // one by one: [41.9] has no longitude, "north" is no number, and a bare text is neither an array
  // nor an object.
  it('reads the two usable elements of five', () => {
    expect(
      parseLatLngList([
        [41.7, 44.7],
        { latitude: '41.8', lng: 44.8 },
        [41.9],
        { lat: 'north', lon: 1 },
        'a text',
      ]),
    ).toEqual([
      { lat: 41.7, lon: 44.7 },
      { lat: 41.8, lon: 44.8 },
    ]);
  });

  // Plain Number() would turn the empty text, the blank one and null into 0, and true and [1] into
  // 1. Each would then place a vertex at a wrong latitude instead of being skipped.
  it.each<[string, unknown]>([
    ['an empty text', ['', 44]],
    ['a blank text', [' ', 44]],
    ['a null', [null, 44]],
    ['a boolean', [true, 44]],
    ['a nested list', [[1], 44]],
  ])('skips a latitude that is %s', (_case, element) => {
    expect(parseLatLngList([element])).toEqual([]);
  });

  // The object would be a valid element inside a list, but on its own it is not wrapped into one,
  // and the text is not parsed as JSON.
  it.each<[string, unknown]>([
    ['an object', { lat: 1, lon: 2 }],
    ['a text', '[[1,2]]'],
    ['null', null],
  ])('reads %s as no coordinates', (_case, value) => {
    expect(parseLatLngList(value)).toEqual([]);
  });

  it('ignores entries after the second and prefers "lat" over "latitude"', () => {
    expect(parseLatLngList([[1, 2, 3], { lat: 5, latitude: 6, lon: 7, lng: 8 }])).toEqual([
      { lat: 1, lon: 2 },
      { lat: 5, lon: 7 },
    ]);
  });
});

describe('AdminMarket', () => {
  // A null value passes the turn to the next key, but an empty text counts as a value, so an empty
  // "name" wins over "nameEn".
  it.each<[string, Record<string, unknown>, string]>([
    ['"name" first', { name: 'A', nameRu: 'B', nameEn: 'C' }, 'A'],
    ['"nameRu" before "nameEn"', { nameRu: 'B', nameEn: 'C' }, 'B'],
    ['"nameEn" alone', { nameEn: 'Central' }, 'Central'],
    ['"nameKa" after a null "nameEn"', { nameEn: null, nameKa: 'ელიავა' }, 'ელიავა'],
    ['an empty "name" over later keys', { name: '', nameEn: 'C' }, ''],
    ['no name at all', {}, ''],
  ])('takes the name from %s', (_case, json, name) => {
    expect(AdminMarket.fromJson(json).name).toBe(name);
  });

  it('reads the other keys in order, with their defaults', () => {
    expect(
      AdminMarket.fromJson({ id: '7', latitude: 41, lng: 44.5, shopsCount: 3, polygon: [[1, 2]] }),
    ).toEqual({
      id: 7,
      name: '',
      address: '',
      lat: 41,
      lon: 44.5,
      shopCount: 3,
      boundary: [{ lat: 1, lon: 2 }],
    });
    // An empty object still gives a complete market, so callers need not check for missing fields;
    // an id of 0 then means that none was readable.
    expect(AdminMarket.fromJson({})).toMatchObject({
      id: 0,
      lat: 0,
      lon: 0,
      shopCount: 0,
      boundary: [],
    });
  });

  it.each<[number, boolean]>([
    [0, false],
    [2, false],
    [3, true],
    [8, true],
  ])('has a polygon with %i vertices: %s', (count, expected) => {
    // Each pair [i, i] is a usable coordinate, so parsing drops none and the boundary has exactly
    // as many vertices as the row says. Only their number counts: these all lie on one line.
    const boundary = Array.from({ length: count }, (_v, i) => [i, i]);
    expect(AdminMarket.hasPolygon(AdminMarket.fromJson({ boundary }))).toBe(expected);
  });

  // The text parses to an empty boundary, whose length 0 is below the three needed.
  it('has no polygon when the boundary is no list', () => {
    expect(AdminMarket.hasPolygon(AdminMarket.fromJson({ boundary: 'none' }))).toBe(false);
  });
});

describe('MarketDraft', () => {
  // The last row has both coordinates at 0, which must be written: only undefined fields are left
  // out, not falsy ones.
  it.each<[string, MarketDraft, string[]]>([
    [
      'all names',
      { nameRu: 'r', nameEn: 'e', nameKa: 'k', address: 'a', lat: 1, lon: 2 },
      ['nameRu', 'nameEn', 'nameKa', 'address', 'lat', 'lon'],
    ],
    ['no names', { address: 'a', lat: 1, lon: 2 }, ['address', 'lat', 'lon']],
    [
      'the English name only',
      { nameEn: 'e', address: 'a', lat: 0, lon: 0 },
      ['nameEn', 'address', 'lat', 'lon'],
    ],
  ])('writes %s in key order', (_case, draft, keys) => {
    expect(Object.keys(MarketDraft.toJson(draft))).toEqual(keys);
  });
});

describe('EditablePoint', () => {
  // A create carries "sellerId" even without a seller, while an update never does, not even for a
  // point that has one. The id is missing from both bodies, as it belongs in the path.
  it.each<[string, EditablePoint, string, string[]]>([
    [
      'a new point without a seller',
      { key: 'k', lat: 1, lon: 2 },
      'create',
      ['sellerId', 'lat', 'lon'],
    ],
    [
      'a new point with texts',
      { key: 'k', lat: 1, lon: 2, section: 'A', boothNumber: '7', sellerId: 's' },
      'create',
      ['sellerId', 'lat', 'lon', 'section', 'boothNumber'],
    ],
    [
      'a saved point with a cleared section',
      { key: 'k', id: 'p', lat: 1, lon: 2, boothNumber: '7', sellerId: 's' },
      'update',
      ['lat', 'lon', 'boothNumber'],
    ],
    [
      'a saved point with a seller',
      { key: 'k', id: 'p', lat: 1, lon: 2, sellerId: 's' },
      'update',
      ['lat', 'lon'],
    ],
  ])('writes %s', (_case, point, kind, keys) => {
    const json =
      kind === 'create' ? EditablePoint.toCreateJson(point) : EditablePoint.toUpdateJson(point);
    expect(Object.keys(json)).toEqual(keys);
    // The key only identifies a point on this side, so neither body may carry it.
    expect(JSON.stringify(json)).not.toContain('"key"');
  });

  it('sends no seller as null', () => {
    // toEqual treats an undefined field as absent but not a null one, so this passes only if the
    // seller is written as an explicit null.
    expect(EditablePoint.toCreateJson({ key: 'k', lat: 1, lon: 2 })).toEqual({
      sellerId: null,
      lat: 1,
      lon: 2,
    });
  });

  it('keeps key, id, texts and seller through a move', () => {
    const point = EditablePoint.fromMarketPoint(
      MarketPoint.fromJson({ id: 'p', lat: 1, lon: 2, section: 'A', userId: 's' }),
    );
    // Spreading the original first makes the comparison cover its generated key too: a move that
    // gave the point a new key would fail here.
    expect(EditablePoint.moved(point, 3, 4)).toEqual({ ...point, lat: 3, lon: 4 });
  });
});

describe('MarketGeometry', () => {
  it('takes the boundary and only the points with a position, each with its own key', () => {
    const market = AdminMarket.fromJson({ boundary: [[1, 2]] });
    const geometry = MarketGeometry.from(market, [
      MarketPoint.fromJson({ id: 'a', lat: 1, lon: 2, boothNumber: '3', sellerId: 's' }),
      MarketPoint.fromJson({ id: 'b', lat: 1 }),
      MarketPoint.fromJson({ id: 'c', lon: 2 }),
      MarketPoint.fromJson({ id: 'd', lat: 0, lon: 0 }),
    ]);
    // toBe compares identity: the geometry starts with the market's own boundary list, not a copy.
    expect(geometry.polygon).toBe(market.boundary);
    // Points b and c each lack one coordinate and are left out, while d stays, because 0, 0 is a
    // position and not a missing one.
    expect(geometry.points.map((p) => p.id)).toEqual(['a', 'd']);
    expect(geometry.points[0]).toMatchObject({ boothNumber: '3', sellerId: 's' });
    expect(new Set(geometry.points.map((p) => p.key)).size).toBe(2);
  });
});
