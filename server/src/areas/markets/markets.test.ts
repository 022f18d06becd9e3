// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import { palettePng } from './png_writer';

/**
 * The two tests that call "/__test" paths start the app with true; the others pass false.
 */
const start = standInPerTest();

interface MarketJson {
  readonly id: number;
  readonly name: string;
  readonly nameKa: string;
  readonly nameEn: string;
  readonly nameRu: string;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  readonly boundary: readonly (readonly [number, number])[];
  readonly shopCount: number;
}

/**
 * The test reads two kinds of missing value here. A point without a position has null lat and lon,
 * while sellerId and isOpen are left out of the JSON altogether, so they are compared with
 * undefined.
 */
interface PointJson {
  readonly id: string;
  readonly sellerId?: string;
  readonly name: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly rowLabel: string | null;
  readonly brands: readonly string[];
  readonly rating: number | null;
  readonly verified: boolean;
  readonly isOpen?: boolean;
}

/**
 * The type parameter is only a cast and the body's shape is not checked. The path is the
 * assertion's message, so a failing status names the request that caused it.
 */
async function json<T>(app: TestStandIn, path: string, headers: Record<string, string> = {}) {
  const answer = await app.call('GET', `/api/v1${path}`, { headers });
  expect(answer.status, path).toBe(200);
  return answer.body as T;
}

/** Whether a point lies inside a polygon (ray casting). */
function inside(
  [lat, lon]: readonly [number, number],
  ring: readonly (readonly [number, number])[],
) {
  let odd = false;
  // The index j trails i by one and starts at the last vertex, so the edge that closes the ring is
  // tested too. An empty ring skips the loop and holds no point.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [ai, bi] = ring[i] ?? [0, 0];
    const [aj, bj] = ring[j] ?? [0, 0];
    // An edge counts when its ends lie on different sides of lon and it crosses there at a higher
    // lat. The first condition also keeps bj - bi from being 0. For [1, 1] in the square [0, 0],
    // [0, 2], [2, 2], [2, 0], two edges span lon 1, at lat 0 and lat 2. Only the second lies above
    // 1, so odd flips once and the point is inside.
    if (bi > lon !== bj > lon && lat < ((aj - ai) * (lon - bi)) / (bj - bi) + ai) odd = !odd;
  }
  return odd;
}

describe('markets', () => {
  it('lists the six markets in id order, named in the asked language, Georgian by default', async () => {
    const app = await start(false);
    const georgian = await json<MarketJson[]>(app, '/markets');
    expect(georgian.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(georgian[0]).toMatchObject({
      name: 'ელიავას ბაზრობა',
      nameEn: 'Eliava Market',
      nameRu: 'Рынок Элиава',
      lat: 41.7368,
      lon: 44.769,
    });
    const english = await json<MarketJson[]>(app, '/markets', { 'Accept-Language': 'en' });
    expect(english[1]?.name).toBe('Navtlughi Market');
    for (const market of georgian) {
      expect(typeof market.address).toBe('string');
      expect(Number.isInteger(market.id)).toBe(true);
    }
    // The seed gives Eliava seven vertices and Navtlughi six; the other four markets have an empty
    // boundary.
    const sizes = georgian.map((m) => m.boundary.length);
    expect(sizes[0]).toBeGreaterThanOrEqual(6);
    expect(sizes[1]).toBeGreaterThanOrEqual(6);
    expect(sizes.slice(2)).toEqual([0, 0, 0, 0]);
  });

  // 99 is a well-formed id with no market, while "abc" and "1.5" fail the digits-only pattern
  // before any lookup. The points route finds its market the same way, so an unknown id gives 404
  // there and not an empty list.
  it.each([
    ['/markets/2', 200],
    ['/markets/99', 404],
    ['/markets/abc', 404],
    ['/markets/1.5', 404],
    ['/markets/99/points', 404],
  ])('%s answers %d', async (path, status) => {
    const app = await start(false);
    expect((await app.call('GET', `/api/v1${path}`)).status).toBe(status);
  });

  it("places Eliava's and Navtlughi's shops inside their boundaries, with shops no account owns", async () => {
    const app = await start(false);
    const markets = await json<MarketJson[]>(app, '/markets');
    for (const id of [1, 2]) {
      const market = markets.find((m) => m.id === id);
      const points = await json<PointJson[]>(app, `/markets/${String(id)}/points`);
      // The fallback of -1 can match no array's length, so a market missing from the list fails
      // here.
      expect(points).toHaveLength(market?.shopCount ?? -1);
      for (const point of points) {
        expect(point.lat).not.toBeNull();
        expect(inside([point.lat ?? 0, point.lon ?? 0], market?.boundary ?? [])).toBe(true);
      }
      // The seed adds one stand-alone shop to each of these two markets, with a null shopId, and
      // its point carries no sellerId.
      expect(points.filter((p) => p.sellerId === undefined)).toHaveLength(1);
    }
    const eliava = await json<PointJson[]>(app, '/markets/1/points');
    expect(eliava).toHaveLength(5);
    // The first shop of a market takes the first row letter, hence A. The seed stores that point
    // with no name, no rating and verified false, so those values in the answer are the shop's
    // own.
    expect(eliava[0]).toMatchObject({
      sellerId: expect.stringMatching(/^\d+$/) as unknown,
      name: 'გიორგის ავტონაწილები',
      rowLabel: 'A რიგი',
      verified: true,
      rating: 4.8,
    });
    expect(eliava[0]?.brands).toContain('Toyota');
    // The seed deals out open, closed and unknown in turn by the shop's index. An absent isOpen is
    // turned into a word so that all three states can be compared as a set, whatever their order.
    const states = new Set(
      eliava.map((p) => (p.isOpen === undefined ? 'unknown' : String(p.isOpen))),
    );
    expect(states).toEqual(new Set(['true', 'false', 'unknown']));
  });

  it("leaves Kutaisi and Digomi off the map, and one of Lilo's shops", async () => {
    const app = await start(false);
    const placed = async (id: number) =>
      (await json<PointJson[]>(app, `/markets/${String(id)}/points`)).map((p) => p.lat !== null);
    // Lilo is seeded as "first": its shop with order 0 gets coordinates and the next one gets
    // null. Rustavi is "all", Kutaisi and Digomi are "none".
    expect(await placed(3)).toEqual([true, false]);
    expect(await placed(4)).toEqual([true]);
    expect(await placed(5)).toEqual([false]);
    expect(await placed(6)).toEqual([false]);
  });

  it("a test's market is listed to that test alone, and only it replaces the points", async () => {
    const app = await start(true);
    const mine = { 'X-Test-Scope': 'markets-a' };
    const made = await app.call('POST', '/__test/markets', {
      headers: mine,
      body: {
        name: 'Fresh',
        lat: 41.7,
        lon: 44.8,
        boundary: [
          [41.701, 44.799],
          [41.701, 44.801],
          [41.699, 44.8],
        ],
        points: [{ name: 'Stall', lat: 41.7, lon: 44.8, isOpen: false, brands: ['Kia'] }],
      },
    });
    expect(made.status).toBe(201);
    const { id } = made.body as { id: number };
    const ids = async (headers: Record<string, string>) =>
      (await json<MarketJson[]>(app, '/markets', headers)).map((m) => m.id);
    expect(await ids(mine)).toContain(id);
    expect(await ids({ 'X-Test-Scope': 'markets-b' })).not.toContain(id);
    // This read sends no scope header and still succeeds: the scope narrows the list, but a market
    // is found by id for any caller. The body left verified out, which is stored as false.
    expect(await json<PointJson[]>(app, `/markets/${String(id)}/points`)).toMatchObject([
      { name: 'Stall', isOpen: false, brands: ['Kia'], verified: false },
    ]);

    const other = await app.call('POST', `/__test/markets/${String(id)}/points`, {
      headers: { 'X-Test-Scope': 'markets-b' },
      body: { points: [] },
    });
    expect(other.status).toBe(403);
    // A seeded market belongs to no test, so it is refused with 409, unlike the 403 for a market
    // of another test.
    const seeded = await app.call('POST', '/__test/markets/1/points', {
      headers: mine,
      body: { points: [] },
    });
    expect(seeded.status).toBe(409);
    const replaced = await app.call('POST', `/__test/markets/${String(id)}/points`, {
      headers: mine,
      body: { points: [{ name: 'Unplaced' }] },
    });
    expect(replaced.status).toBe(200);
    // Matching against a one-element array also checks the length, so "Stall" must be gone. The
    // new point was sent without coordinates and has null for both.
    expect(await json<PointJson[]>(app, `/markets/${String(id)}/points`)).toMatchObject([
      { name: 'Unplaced', lat: null, lon: null },
    ]);
  });
});

describe('tiles', () => {
  // Tiles live outside "/api/v1" and are binary, so this goes to the app's own request method and
  // keeps the raw bytes instead of using the JSON helper.
  async function tile(app: TestStandIn, path: string, headers: Record<string, string> = {}) {
    const response = await app.app.request(path, { headers });
    return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  it('draws a 256 × 256 palette PNG, the same each time, cached for a day with an ETag', async () => {
    const app = await start(false);
    const { response, bytes } = await tile(app, '/tiles/15/20446/12120.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/png');
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=86400');
    // Byte 0 of the PNG signature is 0x89; the three after it spell "PNG" in ASCII.
    expect(Array.from(bytes.subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The signature takes 8 bytes and the IHDR chunk's length and type 8 more, so width starts at
    // byte 16 and height at 20. Byte 24 is the bit depth, 8, and byte 25 the colour type, 3 for a
    // palette.
    expect([view.getUint32(16), view.getUint32(20), bytes[24], bytes[25]]).toEqual([
      256, 256, 8, 3,
    ]);
    const etag = response.headers.get('ETag') ?? '';
    const again = await tile(app, '/tiles/15/20446/12120.png');
    expect(again.bytes).toEqual(bytes);
    // The tag goes back exactly as received, since the route compares it with the tile's tag as a
    // plain string.
    const unchanged = await tile(app, '/tiles/15/20446/12120.png', { 'If-None-Match': etag });
    expect(unchanged.response.status).toBe(304);
  });

  // The first three pass the digit pattern and are turned down by isTile; at zoom 2, for example,
  // x and y run from 0 to 3. "-1" and "a" fail the pattern itself, and a name not ending in ".png"
  // leaves no y to match.
  it.each([
    '/tiles/20/0/0.png',
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/-1/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/1/0/0.jpg',
  ])('%s is not a tile', async (path) => {
    const app = await start(false);
    expect((await tile(app, path)).response.status).toBe(404);
  });

  it('is not in the request log and needs no token', async () => {
    const app = await start(true);
    const scope = { 'X-Test-Scope': 'tiles-log' };
    expect((await tile(app, '/tiles/0/0/0.png', scope)).response.status).toBe(200);
    // The log is read under the same scope as the tile request, so an entry for that request would
    // show up here.
    const log = await app.call('GET', '/__test/requests', { headers: scope });
    expect((log.body as { requests: unknown[] }).requests).toEqual([]);
  });

  it('the PNG writer stores each row behind a filter byte of 0', () => {
    const png = palettePng(2, 2, Uint8Array.from([0, 1, 1, 0]), [
      [0, 0, 0],
      [255, 255, 255],
    ]);
    // A chunk is a 4-byte length, a 4-byte type and then its data, so the length sits just before
    // the name found and the data start 4 bytes after it.
    const idatAt = png.indexOf('IDAT');
    const length = png.readUInt32BE(idatAt - 4);
    const rows = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
    // Two rows of two pixels inflate to (2 + 1) × 2 = 6 bytes: 0 then 0, 1 for the first row, and
    // 0 then 1, 0 for the second.
    expect(Array.from(rows)).toEqual([0, 0, 1, 0, 1, 0]);
  });
});
