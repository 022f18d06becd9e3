// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type StandIn } from '@server/app';

const indexHtml = '<!doctype html><div id="root"></div>';
/**
 * Filled in `beforeAll`, so it is readable inside test bodies but still undefined while the
 * `it.each` tables are being collected.
 */
let clientDir: string;
let standIn: StandIn;

beforeAll(async () => {
  // A fresh directory directly under the temp directory, so that "../trovalo-outside.txt" seen
  // from the client names the file written below.
  clientDir = mkdtempSync(join(tmpdir(), 'trovalo-client-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), indexHtml);
  writeFileSync(join(clientDir, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(clientDir, 'assets', 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(join(clientDir, 'favicon.svg'), '<svg/>');
  // This file and the one outside hold marker words, which the 404 cases look for to prove that no
  // content leaked.
  writeFileSync(join(clientDir, '.env'), 'SECRET=1');
  writeFileSync(join(tmpdir(), 'trovalo-outside.txt'), 'outside');
  standIn = await createApp({ clientDir });
});

afterAll(() => {
  // The app is closed before its directory goes. `force` keeps an already missing path from
  // failing the cleanup.
  standIn.close();
  rmSync(clientDir, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'trovalo-outside.txt'), { force: true });
});

/**
 * Calls the app directly, without a network socket. A response body can be read only once, so its
 * text is returned beside the response.
 */
async function get(path: string, method = 'GET') {
  const response = await standIn.app.request(path, { method });
  return { response, text: await response.text() };
}

describe('serving the built client', () => {
  // Paths with a dot but no such file ("/product/3.5") are client routes. "/assets" exists but is
  // a directory, and as a single segment it escapes the 404 kept for missing assets. "/index.html"
  // is a real file, yet it must get the same "no-cache".
  it.each([
    '/',
    '/product/42',
    '/admin/markets/7/editor',
    '/auth/login',
    '/index.html',
    '/seller/john.doe',
    '/product/3.5',
    '/search/results.json',
    '/assets',
  ])('%s answers index.html', async (path) => {
    const { response, text } = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('Cache-Control')).toBe('no-cache');
    expect(text).toBe(indexHtml);
  });

  // The type follows the extension of the file served, not its content, so the short dummy
  // contents are enough.
  it.each([
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8'],
    ['/assets/sqlite3.wasm', 'application/wasm'],
    ['/favicon.svg', 'image/svg+xml'],
  ])('%s answers its file as %s', async (path, type) => {
    const { response } = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
  });

  // 31536000 seconds is 365 days. Only files found under "/assets/" get this; index.html must stay
  // revalidated, or browsers would keep loading old asset names.
  it('lets browsers keep built assets for good', async () => {
    const { response } = await get('/assets/index-abc123.js');
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
  });

  it('answers HEAD with the headers and no body', async () => {
    const { response, text } = await get('/product/42', 'HEAD');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect(text).toBe('');
  });

  // The first two are missing assets, which must not turn into HTML. "/.env" is refused for its
  // leading dot. In the last, "%2f" is no separator to the URL parser, so ".." survives until the
  // route decodes the path, splits it into ".." and "trovalo-outside.txt", and refuses it.
  it.each([
    '/assets/missing.js',
    '/assets/fonts/missing.woff2',
    '/.env',
    '/..%2ftrovalo-outside.txt',
  ])('%s answers 404', async (path) => {
    const { response, text } = await get(path);
    expect(response.status).toBe(404);
    expect(text).not.toContain('outside');
    expect(text).not.toContain('SECRET');
  });

  // The address parser resolves these dot segments before the stand-in sees the path, so
  // they name "/trovalo-outside.txt" inside the client, which is no file: a client route.
  it.each(['/%2e%2e/trovalo-outside.txt', '/assets/%2e%2e/%2e%2e/trovalo-outside.txt'])(
    '%s never reaches a file outside the client',
    async (path) => {
      const { text } = await get(path);
      expect(text).toBe(indexHtml);
    },
  );

  // With a 200 and HTML here, a mistyped endpoint would look like a success to its caller.
  it.each(['/api/v1/unknown', '/__test/reset', '/_standin/other', '/ws'])(
    '%s does not fall back to the client',
    async (path) => {
      const { response } = await get(path);
      expect(response.status).toBe(404);
      expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    },
  );

  // The static routes are registered for GET and HEAD only, so a POST to a client route finds no
  // handler there.
  it('answers other methods outside the API with 404', async () => {
    const { response } = await get('/product/42', 'POST');
    expect(response.status).toBe(404);
  });
});

describe('without a built client', () => {
  it('answers 503 with a page that says to build it, and the API still works', async () => {
    // A second app over a directory that does not exist: the failing `stat` counts as "no file",
    // which leads to the 503 page.
    const empty = await createApp({ clientDir: join(clientDir, 'not-built') });
    try {
      const response = await empty.app.request('/product/42');
      const text = await response.text();
      expect(response.status).toBe(503);
      expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
      expect(text).toContain('npm run build');
      // A 401 rather than 503 shows that the request reached the API's session check and not the
      // static fallback.
      expect((await empty.app.request('/api/v1/me')).status).toBe(401);
    } finally {
      empty.close();
    }
  });
});
