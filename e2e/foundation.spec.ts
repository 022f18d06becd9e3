/*
 * Checks the client at two addresses: the one under productionUrl, where the page harness and the
 * /__test routes must be absent, and the one behind relative paths, where the harness is present
 * and seeds the tokens. The token test depends on its order: seed, reload, read back through the
 * harness, then dump the browser's storage and search it for the two probe strings. Reading them
 * back first shows that the tokens were really stored, so their absence from the dump has a
 * meaning.
 */
import { expect, harnessReady, productionUrl, test } from './fixtures';

test('the production build starts without console errors', async ({ page, pageErrors, shoot }) => {
  await page.goto(productionUrl + '/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await page.evaluate(() => window.__trovaloHarness)).toBeUndefined();
  await shoot('production-start');
  expect(pageErrors).toEqual([]);
});

test('a deep path of the production build answers the client', async ({ page }) => {
  await page.goto(productionUrl + '/product/42');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('the test controls do not exist outside test mode', async ({ request }) => {
  for (const [method, path] of [
    ['POST', '/__test/reset'],
    ['POST', '/__test/session'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/fault'],
  ] as const) {
    // A 404 does not make fetch throw, so the status can be compared; the method and path label
    // the failure.
    const response = await request.fetch(productionUrl + path, { method, data: {} });
    expect(response.status(), `${method} ${path}`).toBe(404);
  }
});

test('stored tokens are not kept in plain text', async ({ page }) => {
  await page.goto('/');
  await harnessReady(page);
  const access = 'access-token-plaintext-probe-1234567890';
  const refresh = 'refresh-token-plaintext-probe-0987654321';
  await page.evaluate(([a, r]) => window.__trovaloHarness?.seedTokens(a, r), [
    access,
    refresh,
  ] as const);
  // The reload drops the page's memory, so the tokens read next must come from something that
  // outlives it.
  await page.reload();
  await harnessReady(page);
  expect(await page.evaluate(() => window.__trovaloHarness?.readTokens())).toEqual({
    accessToken: access,
    refreshToken: refresh,
  });

  // Everything the page keeps in localStorage and IndexedDB, as text.
  const dump = await page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    // Bytes are decoded as text, so a token stored as raw bytes would show up too. Nested objects
    // are flattened: { a: { b: 1 } } becomes "a:b:1".
    const toText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value instanceof CryptoKey) return '[CryptoKey]';
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => k + ':' + toText(v))
          .join(',');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(open.error ?? new Error('open failed'));
        };
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => {
            resolve(request.result as unknown[]);
          };
          request.onerror = () => {
            reject(request.error ?? new Error('read failed'));
          };
        });
        parts.push(info.name, storeName, ...all.map(toText));
      }
      db.close();
    }
    return parts.join('\n');
  });
  // An empty dump would pass the two checks below without proving anything.
  expect(dump.length).toBeGreaterThan(0);
  expect(dump).not.toContain(access);
  expect(dump).not.toContain(refresh);
});
