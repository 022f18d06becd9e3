/*
 * Exercises the app's persistent cache in a real browser: a payload has to come back unchanged
 * after a reload, and a tab that cannot open the database has to report that and go on running.
 * Calls pass from the test through `evaluate` to the harness in the page, which answers with a
 * result or with the error as text. One tab at a time holds the database, so the second gets it
 * after the first has closed.
 */
import type { Page } from '@playwright/test';
import type { CacheHarness } from '@/test_harness/cache_harness';
import { expect, harnessReady, test } from './fixtures';

type CacheWindow = Window & { __trovaloHarness?: { cache?: CacheHarness } };

const detailKey = 'products:detail:42';
/**
 * Georgian letters, emoji, a joined emoji sequence, quotes and a backslash would each expose a
 * lossy conversion on the way in or out.
 */
const detailPayload = JSON.stringify({
  id: 42,
  name: 'ძრავის ზეთის ფილტრი',
  seller: 'ავტონაწილები 🚗🔧',
  note: 'quotes " and \\ and 👩🏽‍🔧',
});

/**
 * `evaluate` takes a single argument, so the key and the payload travel as one tuple.
 */
async function cacheWrite(page: Page, key: string, payload: string) {
  return page.evaluate(([k, p]) => (window as CacheWindow).__trovaloHarness?.cache.write(k, p), [
    key,
    payload,
  ] as const);
}

async function cacheRead(page: Page, key: string) {
  return page.evaluate((k) => (window as CacheWindow).__trovaloHarness?.cache.read(k), key);
}

/** Collects what a page throws or logs as an error. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('a cached payload survives a reload, kept in OPFS by the database worker', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await harnessReady(page);
  // The miss comes first to show that the later hit stems from this test's own write.
  expect(await cacheRead(page, detailKey)).toEqual({ payload: null });
  expect(await cacheWrite(page, detailKey, detailPayload)).toEqual({ ok: true });

  await page.reload();
  await harnessReady(page);
  expect(await cacheRead(page, detailKey)).toEqual({ payload: detailPayload });

  // The database runs in a worker, and its files are in the origin-private file system.
  expect(
    page
      .workers()
      .map((worker) => worker.url())
      .join(' '),
  ).toMatch(/sqlite_worker/);
  const opfsEntries = await page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
  // The directory in which SQLite's access-handle pool keeps its files. Such handles are
  // exclusive, which is why a second tab cannot open the same database.
  expect(opfsEntries).toContain('.opfs-sahpool');
  expect(pageErrors).toEqual([]);
});

test('a second tab that cannot get the database reads misses and keeps working', async ({
  page,
  context,
  pageErrors,
}) => {
  await page.goto('/');
  await harnessReady(page);
  expect(await cacheWrite(page, detailKey, detailPayload)).toEqual({ ok: true });

  const second = await context.newPage();
  // Attached before `goto`, so that errors during startup are collected too.
  const secondErrors = watchErrors(second);
  await second.goto('/');
  await harnessReady(second);
  await expect(second.getByTestId('app-root')).toBeVisible();

  const read = await cacheRead(second, detailKey);
  expect(read).toEqual({ error: expect.stringMatching(/^CacheUnavailableError: /) as unknown });
  expect(await cacheWrite(second, 'markets:list', '[]')).toEqual({
    error: expect.stringMatching(/^CacheUnavailableError: /) as unknown,
  });
  await expect(second.getByTestId('app-root')).toBeVisible();
  expect(secondErrors).toEqual([]);

  // The tab that holds the database is untouched by the other's failed attempt.
  expect(await cacheRead(page, detailKey)).toEqual({ payload: detailPayload });
  expect(pageErrors).toEqual([]);

  // Once the first tab is gone, the next start of the second opens the database.
  await page.close();
  // The reload is part of the retry: a start that comes before the first tab's handles are
  // released stays without the database, and reading again would not change that.
  await expect(async () => {
    await second.reload();
    await harnessReady(second);
    expect(await cacheRead(second, detailKey)).toEqual({ payload: detailPayload });
  }).toPass({ timeout: 15_000 });
  expect(secondErrors).toEqual([]);
});
