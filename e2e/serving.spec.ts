/*
 * Checks what the server sends for the test build and the production build, and that the client
 * works under it. The first pair of tests loads the start page with a listener for policy
 * violations in place, exercises fonts and, in the test build, the cache worker, and then expects
 * no violation. The others cover the two sides of path handling: an app path gets the client's
 * HTML, a missing asset gets a 404.
 */
import type { Page } from '@playwright/test';
import type { CacheHarness } from '@/test_harness/cache_harness';
import { expect, harnessReady, productionUrl, test } from './fixtures';

/**
 * Both fields are optional because they exist only once the init script or the test harness has
 * set them.
 */
type PolicyWindow = Window & {
  __cspViolations?: string[];
  __trovaloHarness?: { cache: CacheHarness };
};

/** Records every Content-Security-Policy violation the page reports, from its first script. */
async function watchViolations(page: Page): Promise<void> {
  // Has to be called before the page is opened: an init script runs ahead of the page's own
  // scripts, but only on later navigations.
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as PolicyWindow).__cspViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * If the listener was never installed the result is ['no listener'], which fails the comparison
 * with an empty list instead of passing unnoticed.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as PolicyWindow).__cspViolations ?? ['no listener']);

/** The fonts the page has actually loaded, by family. */
const loadedFonts = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((font) => font.status === 'loaded')
      .map((font) => font.family.replace(/"/g, ''));
  });

// An empty base leaves a path such as '/' to be resolved against the configured base URL.
for (const [build, base] of [
  ['test', ''],
  ['production', productionUrl],
] as const) {
  test(`the ${build} build runs under its security policy with no violation`, async ({
    page,
    pageErrors,
  }) => {
    await watchViolations(page);
    const response = await page.goto(base + '/');
    const header = response?.headers()['content-security-policy'] ?? '';
    expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(header).toContain("frame-ancestors 'none'");
    expect(response?.headers()['referrer-policy']).toBe('no-referrer');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toContain("worker-src 'self' blob:");
    // Browsers ignore frame-ancestors in a meta tag, so that rule is expected in the header alone.
    expect(meta).not.toContain('frame-ancestors');

    await expect(page.getByTestId('app-root')).toBeVisible();
    if (build === 'test') {
      // The cache database: a module worker that compiles SQLite's WebAssembly.
      await harnessReady(page);
      const write = await page.evaluate(() =>
        (window as PolicyWindow).__trovaloHarness?.cache.write('csp:probe', '{"ok":true}'),
      );
      expect(write).toEqual({ ok: true });
      expect(
        await page.evaluate(() =>
          (window as PolicyWindow).__trovaloHarness?.cache.read('csp:probe'),
        ),
      ).toEqual({ payload: '{"ok":true}' });
    }
    // An empty list would mean that no font had loaded, which a violation check alone might not
    // explain.
    expect((await loadedFonts(page)).length).toBeGreaterThan(0);
    expect(await violations(page)).toEqual([]);
    expect(pageErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test(`a deep path with a dot serves the ${build} build's client`, async ({
    page,
    pageErrors,
  }) => {
    // "john.doe" and "3.5" end in what looks like a file extension, yet they must get the page and
    // not be treated as files.
    for (const path of ['/seller/john.doe', '/product/3.5']) {
      const response = await page.goto(base + path);
      expect(response?.status()).toBe(200);
      expect(response?.headers()['content-type']).toMatch(/^text\/html/);
      await expect(page.getByTestId('app-root')).toBeVisible();
    }
    expect(pageErrors).toEqual([]);
  });
}

// The counterpart of the deep paths: answering a missing script with the HTML page and a 200 would
// hide the failure.
test('a missing built asset stays a 404', async ({ request }) => {
  for (const base of ['', productionUrl]) {
    const response = await request.get(base + '/assets/missing-0000.js');
    expect(response.status()).toBe(404);
  }
});
