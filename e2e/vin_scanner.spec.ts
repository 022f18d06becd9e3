/*
 * Exercises the VIN scanner screen without a camera: a scanner double, reached through
 * window.__trovaloHarness, is told how its next start ends, is handed codes and reports its
 * running and torch state. openScanner pushes the route for a result, and that promise settles
 * when the screen closes, with the VIN or with undefined. The outcome of a start has to be queued
 * before the route is pushed.
 */
import type { Page } from '@playwright/test';
import {
  completeOnboarding,
  expect,
  harnessReady,
  pageArrived,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
} from './fixtures';

/**
 * A guest on the home tab who opens the scanner by its route (the VIN search that opens
 * it comes later); answers the scanner's result once it closes.
 */
async function openScanner(
  page: Page,
  preferences: Readonly<Record<string, string>> = {},
  start: 'ready' | 'denied' | 'unavailable' = 'ready',
): Promise<{ readonly result: Promise<unknown> }> {
  await completeOnboarding(page);
  await storePreferences(page, { locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  // Queued while the home tab is still showing, so the outcome is already waiting when the scanner
  // screen starts the double.
  await page.evaluate((outcome) => {
    window.__trovaloHarness?.scanner.queueStarts(outcome);
  }, start);
  // Deliberately not awaited: the promise stays pending while the scanner is open, so awaiting it
  // here would never reach the steps that close it.
  const result = page.evaluate(() =>
    window.__trovaloHarnessRouter?.pushForResult('/search/vin/scan'),
  );
  await pageArrived(page, 'VinScannerScreen');
  // Wrapped: an async function would otherwise wait for the scanner to close.
  return { result };
}

/**
 * The cast to never lets plain string formats through the harness's narrower type. Without a
 * harness the answer is undefined, which the toBe(true) check on the first delivery would catch.
 */
const deliver = (page: Page, codes: readonly { rawValue: string; format: string }[]) =>
  page.evaluate(
    (list) => window.__trovaloHarness?.scanner.deliver({ codes: list as never }),
    codes,
  );

test('the scanner double delivers a VIN: the scanner closes with it', async ({
  page,
  pageErrors,
}) => {
  const { result } = await openScanner(page);
  const scanner = shownScreen(page, 'VinScannerScreen');
  await expect(scanner.getByText('Point the camera at the VIN barcode')).toBeVisible();
  // Codes are delivered only once the double reports that it is running.
  await expect
    .poll(() => page.evaluate(() => window.__trovaloHarness?.scanner.running()))
    .toBe(true);

  // A QR code without a VIN changes nothing; the Code 39 beside the next one does.
  expect(await deliver(page, [{ rawValue: 'https://example.ge', format: 'qrCode' }])).toBe(true);
  // There is no event to wait for when nothing should happen, so the pause gives a wrong close
  // time to show in the stack.
  await page.waitForTimeout(200);
  expect(await stackLocations(page)).toEqual(['/', '/search/vin/scan']);
  // Both codes come in one delivery and the unusable one is first, so the screen has to look past
  // it to the 17-character VIN.
  await deliver(page, [
    { rawValue: 'WWW', format: 'qrCode' },
    { rawValue: 'JTDKB20U793000001', format: 'code39' },
  ]);
  // This await is also the synchronisation point: the result arrives when the route closes, so the
  // stack and the running state are read afterwards without polling.
  expect(await result).toBe('JTDKB20U793000001');
  expect(await stackLocations(page)).toEqual(['/']);
  expect(await page.evaluate(() => window.__trovaloHarness?.scanner.running())).toBe(false);
  expect(pageErrors).toEqual([]);
});

test('the torch button switches the torch; close returns nothing', async ({ page }) => {
  const { result } = await openScanner(page);
  const scanner = shownScreen(page, 'VinScannerScreen');
  await scanner.getByRole('button', { name: 'Flashlight' }).click();
  // The double answers with a list, and one tap must leave exactly one entry, true; a repeated
  // switch would fail as well.
  await expect
    .poll(() => page.evaluate(() => window.__trovaloHarness?.scanner.torch()))
    .toEqual([true]);
  await scanner.getByRole('button', { name: 'Close' }).click();
  // Closing by the button must settle the promise too, with undefined and no code.
  expect(await result).toBeUndefined();
  expect(await stackLocations(page)).toEqual(['/']);
});

test('a refused camera says so, and an unavailable one says that', async ({ page }) => {
  await openScanner(page, {}, 'denied');
  const scanner = shownScreen(page, 'VinScannerScreen');
  await expect(scanner.getByText('Camera access denied. Enable it in Settings.')).toBeVisible();
  await scanner.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/']);
  // The queued 'denied' was used up by the first visit, so the second needs an outcome of its own,
  // again queued before the push.
  await page.evaluate(() => {
    window.__trovaloHarness?.scanner.queueStarts('unavailable');
  });
  await page.evaluate(() => {
    window.__trovaloHarnessRouter?.push('/search/vin/scan');
  });
  await expect(
    shownScreen(page, 'VinScannerScreen').getByText('Scanner unavailable on this device'),
  ).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the scanner in Georgian, ${theme}`, async ({ page, shoot }) => {
    await openScanner(page, { locale: 'ka', theme_mode: theme }, 'denied');
    await expect(
      shownScreen(page, 'VinScannerScreen').getByText(
        'კამერაზე წვდომა აკრძალულია. ჩართეთ პარამეტრებში.',
      ),
    ).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await shoot(`vin-scanner-denied-ka-${theme}`);
    await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
    // Nothing is queued this time: 'denied' served for one start only, so the same route now opens
    // on the normal prompt to point the camera.
    await page.evaluate(() => {
      window.__trovaloHarnessRouter?.push('/search/vin/scan');
    });
    await pageArrived(page, 'VinScannerScreen');
    await expect(
      shownScreen(page, 'VinScannerScreen').getByText('მიმართეთ კამერა VIN-ის შტრიხკოდს'),
    ).toBeVisible();
    await shoot(`vin-scanner-ka-${theme}`);
  });
}
