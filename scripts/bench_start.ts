/**
 * The start-up benchmark: how long a first launch of the client takes to show its first
 * useful text (the onboarding's first title), against a bare Vite + React + MUI page that
 * renders the same text in one Typography.
 *
 * Both are built by this script into a temporary folder and served side by side by one
 * small static server on the loopback address, gzip-compressed as a production server
 * would. Headless Chromium at 4× CPU throttling opens them in alternating runs, each in a
 * fresh context (no stored data: a first launch), and the time from navigation start to
 * the frame after the text became visible is taken in the page. It prints the medians and
 * their ratio.
 *
 *   npm run bench:start
 *   BENCH_START_RUNS=10 npm run bench:start     (runs per page; 30 by default)
 */
import { chromium, type Browser } from '@playwright/test';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { AppLocalizationsKa } from '@/l10n/app_localizations_ka';
import { benchText } from './bench_start/bare/bench_text';
import { chromiumArgs, findChromium } from './find_chromium';
import { freePort } from './free_port';
import { median } from './bench_stand_in';
import { importAliases } from './import_aliases';

const cpuThrottling = 4;
/** One run that has not shown its text by then is a failure of the benchmark. */
const runTimeoutMs = 30_000;
/** The goal: the client's first text at most this many times the bare page's. */
const goalRatio = 1.5;

function positiveInteger(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
}

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};
/** Already compressed formats go as they are. */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

/**
 * A static server for one built folder: files by path, `index.html` for any other path (as
 * the stand-in answers deep links), gzip for text, compressed once and kept in memory.
 * API paths answer 404 at once: a first launch has no session to ask about.
 */
function staticServer(root: string): Server {
  const cache = new Map<string, { readonly body: Buffer; readonly gzip: Buffer | null }>();
  async function load(path: string) {
    const cached = cache.get(path);
    if (cached !== undefined) return cached;
    const body = await readFile(path);
    const entry = { body, gzip: compressible.has(extname(path)) ? gzipSync(body) : null };
    cache.set(path, entry);
    return entry;
  }
  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/api/')) {
      response.writeHead(404, { 'content-type': 'application/json' }).end('{}');
      return;
    }
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep)) path = join(root, 'index.html');
    const info = await stat(path).catch(() => null);
    if (info === null || !info.isFile()) path = join(root, 'index.html');
    const { body, gzip } = await load(path);
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': contentTypes[extname(path)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (gzip !== null && acceptsGzip) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers).end(gzip !== null && acceptsGzip ? gzip : body);
  }
  return createServer((request, response) => {
    answer(request, response).catch(() => response.writeHead(500).end());
  });
}

async function listen(server: Server): Promise<string> {
  const port = await freePort();
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return `http://127.0.0.1:${port}/`;
}

/**
 * Runs in the page before its own code: watches the document for the text and reports
 * the time of the frame after it became visible (a rAF, then a task, so the frame that
 * shows it has been produced).
 */
function watchForText(text: string): void {
  const report = (ms: number): void => {
    (window as unknown as { __benchReport: (ms: number) => void }).__benchReport(ms);
  };
  let done = false;
  let checkQueued = false;
  /** Whether the text is on screen; absent when it is not in the document at all. */
  const visible = (): boolean | undefined => {
    let found: boolean | undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent?.includes(text) !== true) continue;
      found = false;
      const element = node.parentElement;
      if (element?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) === true) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
          return true;
        }
      }
    }
    return found;
  };
  const check = (): void => {
    checkQueued = false;
    // The body is absent until the parser reaches it.
    if (done || (document.body as HTMLElement | null) === null) return;
    const shown = visible();
    // In the document but not shown yet (a layer fading in changes no DOM): look again
    // at the next frame.
    if (shown === false) queueCheck();
    if (shown !== true) return;
    done = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        report(performance.now());
      };
      channel.port2.postMessage(null);
    });
  };
  const queueCheck = (): void => {
    if (checkQueued) return;
    checkQueued = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(queueCheck);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

async function firstTextMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    let resolveReport: (ms: number) => void = () => undefined;
    const reported = new Promise<number>((done) => (resolveReport = done));
    await context.exposeFunction('__benchReport', (ms: number) => {
      resolveReport(ms);
    });
    // tsx keeps function names with a `__name` helper that the page does not have.
    await context.addInitScript({
      content: `var __name = (f) => f; (${watchForText.toString()})(${JSON.stringify(benchText)});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        fail(new Error(`${url} showed no text within ${runTimeoutMs} ms.`));
      }, runTimeoutMs);
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      return await Promise.race([reported, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function quartiles(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `p25 ${(at(0.25) ?? 0).toFixed(0)}, p75 ${(at(0.75) ?? 0).toFixed(0)}`;
}

async function buildPages(out: string): Promise<{ readonly app: string; readonly bare: string }> {
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: resolve('scripts/bench_start/bare'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: importAliases },
    build: { outDir: bare, emptyOutDir: true, sourcemap: false },
  });
  return { app, bare };
}

async function main(): Promise<void> {
  const runs = positiveInteger(process.env.BENCH_START_RUNS, 30);
  if (benchText !== AppLocalizationsKa.onboardingPhotoTitle) {
    throw new Error('The bare page waits for another text than the onboarding shows.');
  }
  const out = await mkdtemp(join(tmpdir(), 'trovalo-bench-start-'));
  const servers: Server[] = [];
  try {
    const dirs = await buildPages(out);
    const appServer = staticServer(dirs.app);
    const bareServer = staticServer(dirs.bare);
    servers.push(appServer, bareServer);
    const appUrl = await listen(appServer);
    const bareUrl = await listen(bareServer);

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs],
    });
    try {
      // One discarded pair warms the server's cache and the browser's own start.
      await firstTextMs(browser, appUrl);
      await firstTextMs(browser, bareUrl);
      const app: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run < runs; run++) {
        app.push(await firstTextMs(browser, appUrl));
        bare.push(await firstTextMs(browser, bareUrl));
      }
      const appMedian = median(app);
      const bareMedian = median(bare);
      const ratio = appMedian / bareMedian;
      console.log(
        `First useful text, first launch, headless Chromium ${browser.version()}, ` +
          `${cpuThrottling}× CPU, ${runs} alternating runs each, gzip on:`,
      );
      console.log(`  client:    median ${appMedian.toFixed(0)} ms (${quartiles(app)})`);
      console.log(`  bare page: median ${bareMedian.toFixed(0)} ms (${quartiles(bare)})`);
      console.log(
        `  ratio ${ratio.toFixed(2)} (goal at most ${goalRatio}: ` +
          `${ratio <= goalRatio ? 'met' : 'MISSED'})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    await rm(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
