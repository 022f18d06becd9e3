import {
  completeOnboarding,
  expect,
  harnessReady,
  pageArrived,
  shownScreen,
  storePreferences,
  test,
} from './fixtures';

// Chromium's fake camera (a moving test picture, granted without a prompt; see
// playwright.config.ts) in place of a device: the browser's own scanner runs, with the
// ZXing polyfill.

test('the browser scanner shows the camera and loads its wasm from our own origin', async ({
  page,
  baseURL,
  pageErrors,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript(() => {
    window.__trovaloHarnessConfig = { browserScanner: true };
  });
  await completeOnboarding(page);
  await storePreferences(page, { locale: 'en' });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await page.evaluate(() => {
    window.__trovaloHarnessRouter?.push('/search/vin/scan');
  });
  await pageArrived(page, 'VinScannerScreen');
  const scanner = shownScreen(page, 'VinScannerScreen');
  await expect(scanner.getByTestId('vin-scanner')).toHaveAttribute('data-scanner-state', 'running');
  const video = scanner.getByTestId('vin-scanner-preview').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0)).toBe(true);

  // The detector has looked at frames: its wasm arrived, from the stand-in.
  await expect.poll(() => requested.filter((url) => url.endsWith('.wasm'))).toHaveLength(1);
  const wasm = requested.find((url) => url.endsWith('.wasm')) ?? '';
  expect(new URL(wasm).origin).toBe(new URL(baseURL ?? '').origin);
  expect(requested.filter((url) => new URL(url).origin !== new URL(baseURL ?? '').origin)).toEqual(
    [],
  );

  // Leaving the scanner lets the camera go.
  await scanner.getByRole('button', { name: 'Close' }).click();
  await expect(video).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
