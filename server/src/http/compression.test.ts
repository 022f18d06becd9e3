// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type StandIn } from '@server/app';

/**
 * Georgian letters take three bytes each in UTF-8, so this is 16416 bytes but only 6016
 * characters; sizes are therefore compared through `Buffer.byteLength`.
 */
const script = `console.log(${JSON.stringify('ქართული ტექსტი '.repeat(400))});`;
/**
 * 4096 equal bytes would shrink very well, so an unchanged length shows that the font was left
 * alone, not that compressing it gained nothing.
 */
const font = new Uint8Array(4096).fill(7);
let clientDir: string;
let standIn: StandIn;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'trovalo-compress-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(clientDir, 'assets', 'index-1.js'), script);
  writeFileSync(join(clientDir, 'assets', 'inter.woff2'), font);
  standIn = await createApp({ clientDir, testMode: true });
  // Enough recorded requests for a large JSON answer.
  for (let i = 0; i < 20; i += 1) await standIn.app.request(`/api/v1/me?page=${i}`);
});

afterAll(() => {
  standIn.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * Hands back the body still encoded, so a test can measure the compressed size and decode it
 * itself. Without `acceptEncoding` the header is left out altogether, not sent empty.
 */
async function get(path: string, acceptEncoding?: string) {
  const response = await standIn.app.request(path, {
    headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
  });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('compression', () => {
  it.each([
    ['gzip, deflate, br', 'gzip', gunzipSync],
    ['deflate', 'deflate', inflateSync],
  ])('compresses a script for Accept-Encoding %j as %s', async (accept, encoding, decode) => {
    const { response, bytes } = await get('/assets/index-1.js', accept);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    // Without Vary, a shared cache could give the compressed bytes to a client that accepts no
    // encoding.
    expect(response.headers.get('Vary')).toMatch(/accept-encoding/i);
    expect(bytes.length).toBeLessThan(Buffer.byteLength(script) / 4);
    // `inflateSync` expects deflate data in its zlib wrapper; a raw deflate stream would fail
    // here.
    expect(decode(bytes).toString()).toBe(script);
  });

  it('compresses JSON answers', async () => {
    const { response, bytes } = await get('/__test/requests', 'gzip');
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    const body = JSON.parse(gunzipSync(bytes).toString()) as { requests: unknown[] };
    // The 20 requests sent in `beforeAll` set the lower bound, which leaves room for those the
    // tests send themselves.
    expect(body.requests.length).toBeGreaterThanOrEqual(20);
  });

  it.each([
    ['no Accept-Encoding', '/assets/index-1.js', undefined],
    ['an encoding it does not offer', '/assets/index-1.js', 'br'],
    ['an already compressed font', '/assets/inter.woff2', 'gzip'],
  ])('leaves the answer as it is for %s', async (_case, path, accept) => {
    const { response, bytes } = await get(path, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(bytes.length).toBe(path.endsWith('.js') ? Buffer.byteLength(script) : font.length);
  });
});
