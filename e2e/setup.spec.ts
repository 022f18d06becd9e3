import type { Page } from '@playwright/test';
import {
  expect,
  navigateInApp,
  openSignedIn,
  pageArrived,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
  type MintedSession,
} from './fixtures';

const location = (page: Page) => page.evaluate(() => window.__trovaloHarnessRouter?.location());

/**
 * A double tap: one tap, then the second at the same point as soon as the first has
 * changed the page, well within the time a person takes between two taps.
 */
async function doubleTapAcrossNavigation(
  page: Page,
  point: { readonly x: number; readonly y: number },
  from: string,
): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(
    (before) => window.__trovaloHarnessRouter?.location() !== before,
    from,
    { polling: 'raf' },
  );
  await page.touchscreen.tap(point.x, point.y);
}

async function centreOf(page: Page, screen: string, name: string) {
  await pageArrived(page, screen);
  const box = await shownScreen(page, screen).getByRole('button', { name }).boundingBox();
  if (box === null) throw new Error(`${name} is not laid out`);
  return { point: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

async function profileUpdates(
  controls: {
    requests(): Promise<
      readonly { method: string; path: string; headers: Readonly<Record<string, string>> }[]
    >;
  },
  session: MintedSession,
) {
  return (await controls.requests()).filter(
    (request) =>
      request.method === 'PATCH' &&
      request.path === '/api/v1/me' &&
      request.headers['authorization'] === `Bearer ${session.accessToken}`,
  );
}

test.describe('profile setup', () => {
  test('a double tap on "Continue" opens the buyer setup and nothing more', async ({
    page,
    controls,
  }) => {
    const session = await controls.mintSession({ name: null });
    await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
    await openSignedIn(page, session);
    await navigateInApp(page, 'go', '/setup/role');
    await expect(shownScreen(page, 'RoleSelectScreen')).toBeVisible();
    const { point } = await centreOf(page, 'RoleSelectScreen', 'Continue');

    await doubleTapAcrossNavigation(page, point, '/setup/role');
    await expect(shownScreen(page, 'BuyerSetupScreen')).toBeVisible();
    // Long after the page has come in, the second tap has still done nothing.
    await page.waitForTimeout(600);
    expect(await location(page)).toBe('/setup/buyer');
    expect(await stackLocations(page)).toEqual(['/setup/buyer']);
    expect(await profileUpdates(controls, session)).toEqual([]);
  });

  test('a double tap on "Finish" lands on the search tab and nothing more', async ({
    page,
    controls,
  }, testInfo) => {
    const session = await controls.mintSession({ name: null });
    await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
    await openSignedIn(page, session);
    await navigateInApp(page, 'go', '/setup/buyer');
    const setup = shownScreen(page, 'BuyerSetupScreen');
    await setup.getByRole('textbox', { name: 'Your name' }).fill('Nino');
    const { point } = await centreOf(page, 'BuyerSetupScreen', 'Finish');
    // On a phone, tap where the tab bar's central action will stand: the centre of the
    // third of six slots, which the button also covers.
    const width = page.viewportSize()?.width ?? 0;
    const at = testInfo.project.name === 'phone' ? { x: (width * 2.5) / 6, y: point.y } : point;

    await doubleTapAcrossNavigation(page, at, '/setup/buyer');
    await expect(shownScreen(page, 'BuyerShell')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await location(page)).toBe('/');
    expect(await stackLocations(page)).toEqual(['/']);
    expect(await profileUpdates(controls, session)).toHaveLength(1);
  });
});
