import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import type { AppEnv } from '@server/http/app_env';
import { escapeHtml, htmlPage } from '@server/http/html';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function notBuiltPage(clientDir: string): string {
  return htmlPage(
    'Trovalo: client not built',
    `<h1>The client has not been built.</h1>
<p>The stand-in serves the client from <code>${escapeHtml(clientDir)}</code>, which holds no <code>index.html</code>.</p>
<p>Build it with <code>npm run build</code> (or <code>npm run build:harness</code> for the test build), then reload this page. The API under <code>/api/v1</code> works meanwhile.</p>`,
  );
}

/**
 * The built client: its files as they are, and index.html for every other path outside
 * "/assets/", so that the client's own routes ("/product/42", "/seller/john.doe") load the
 * application.
 */
export function staticRoutes(clientDir: string): Hono<AppEnv> {
  const root = resolve(clientDir);
  const index = resolve(root, 'index.html');
  const routes = new Hono<AppEnv>();

  routes.on(['GET', 'HEAD'], '*', async (c) => {
    if (!(await isFile(index))) {
      return c.html(notBuiltPage(clientDir), 503, { 'Cache-Control': 'no-store' });
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    const segments = path.split('/').filter((s) => s !== '');
    if (path.includes('\0') || segments.some((s) => s === '..' || s.startsWith('.'))) {
      return c.text('Not found', 404);
    }
    const file = resolve(root, ...segments);
    if (file !== root && !file.startsWith(root + sep)) return c.text('Not found', 404);

    let served = file;
    if (segments.length === 0 || !(await isFile(file))) {
      // A missing built asset must not answer HTML: the browser would run it as a script.
      // Anywhere else a dot is part of a client route ("/seller/john.doe", "/product/3.5").
      if (segments[0] === 'assets' && segments.length > 1) return c.text('Not found', 404);
      served = index;
    }
    const headers = {
      'Content-Type': contentTypeOf(served),
      // Vite names built assets by their content, so they never change under a name.
      'Cache-Control':
        served !== index && segments[0] === 'assets'
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(await readFile(served)), 200, headers);
  });

  return routes;
}
