/**
 * The cache database's benchmark: in headless Chromium, against the test build (dist-test/)
 * served by the stand-in in test mode, writes and then reads back `count` payloads of
 * `sizeBytes` bytes through the database worker (OPFS, opfs-sahpool), and prints the time
 * to open the database and the median write and read time per entry.
 *
 * It runs twice: in a browser profile on disk, as a user's browser keeps it, and in a
 * fresh private context, as the browser tests run. Chromium keeps a private context's
 * OPFS in memory behind its browser process, so every file access there is a round trip
 * between processes and the figures are slower.
 *
 *   npm run bench:cache              (builds the test build first)
 *   tsx scripts/bench_cache.ts [count] [sizeBytes]
 */
import { chromium, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { freePort } from './free_port';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CacheBenchFigures, CacheHarness, HarnessOutcome } from '@/test_harness/cache_harness';
import { chromiumArgs, findChromium } from './find_chromium';

/** The read time a cached page must stay under. */
const readTargetMs = 5;

type CacheWindow = Window & { __trovaloHarness?: { cache?: CacheHarness } };

function positiveInteger(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
}

async function startStandIn(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), CLIENT_DIR: 'dist-test', TEST_MODE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The stand-in stopped (exit code ${String(child.exitCode)}).`);
    }
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error('The stand-in did not answer within 30 s.');
}

async function bench(
  page: Page,
  url: string,
  count: number,
  sizeBytes: number,
): Promise<CacheBenchFigures> {
  await page.goto(url);
  await page.waitForFunction(() => (window as CacheWindow).__trovaloHarness !== undefined);
  const figures = await page.evaluate(
    async ([n, size]): Promise<HarnessOutcome<CacheBenchFigures> | undefined> =>
      (window as CacheWindow).__trovaloHarness?.cache.bench(n, size),
    [count, sizeBytes] as const,
  );
  if (figures === undefined) throw new Error('The test build has no cache harness.');
  if ('error' in figures) throw new Error(`The benchmark failed: ${figures.error}`);
  return figures;
}

function report(where: string, figures: CacheBenchFigures): void {
  const ms = (value: number) => value.toFixed(2);
  console.log(`${where}:`);
  console.log(`  open database: ${ms(figures.openMs)} ms`);
  console.log(`  write: median ${ms(figures.writeMedianMs)} ms per entry`);
  console.log(`  read: median ${ms(figures.readMedianMs)} ms per entry`);
  const met = figures.readMedianMs < readTargetMs ? 'met' : 'MISSED';
  console.log(`  read target (median under ${readTargetMs} ms): ${met}`);
}

async function main(): Promise<void> {
  const count = positiveInteger(process.argv[2], 1000);
  const sizeBytes = positiveInteger(process.argv[3], 20 * 1024);
  if ((await stat('dist-test/index.html').catch(() => null)) === null) {
    throw new Error('No test build at dist-test/: run "npm run build:harness" first.');
  }

  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const standIn = await startStandIn(port);
  const profile = await mkdtemp(join(tmpdir(), 'trovalo-bench-'));
  const launch = { executablePath: findChromium(), args: [...chromiumArgs] };
  try {
    const onDisk = await chromium.launchPersistentContext(profile, launch);
    try {
      const figures = await bench(await onDisk.newPage(), url, count, sizeBytes);
      console.log(
        `Cache database: ${count} entries of ${sizeBytes} bytes, headless Chromium ` +
          `${onDisk.browser()?.version() ?? ''}, OPFS (opfs-sahpool) in a worker`,
      );
      report('browser profile on disk', figures);
    } finally {
      await onDisk.close();
    }
    const browser = await chromium.launch(launch);
    try {
      report('private context', await bench(await browser.newPage(), url, count, sizeBytes));
    } finally {
      await browser.close();
    }
  } finally {
    standIn.kill('SIGTERM');
    await rm(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
