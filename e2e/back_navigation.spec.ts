/*
 * Checks where "back" leads, by the browser's history and by the device's button, with one set of
 * tests run for both. Tests start as a guest or signed in, move by taps or through the router,
 * press back, and compare the router's location and stack with the address bar. A second group
 * opens the client directly at a path and checks where each role ends up. The last test signs out
 * and reads the back-end's log for requests still made on the old account's behalf.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  harnessReady,
  navigateInApp,
  openSignedIn,
  pageArrived,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
  uniquePhone,
  type MintedSession,
  type TestControls,
} from './fixtures';

const location = (page: Page) => page.evaluate(() => window.__trovaloHarnessRouter?.location());
const shell = (page: Page) => shownScreen(page, 'BuyerShell');

/**
 * Also part of the group titles, which keeps the titles of the two runs apart.
 */
type Back = 'browser' | 'device';

/** One back: the browser's own button (history), or the Android device's back button. */
async function pressBack(page: Page, how: Back): Promise<boolean> {
  if (how === 'browser') {
    // history.back() returns nothing and takes effect later, so callers poll or wait for the
    // outcome. The true below only says that back was pressed, not that anything moved.
    await page.evaluate(() => {
      history.back();
    });
    return true;
  }
  // True when the client used the back itself, false when it leaves it to the platform; a missing
  // router also gives false.
  return page.evaluate(() => window.__trovaloHarnessRouter?.deviceBack() ?? false);
}

/**
 * Waits for both the location and the shell, since the router can be at "/" before the shell is
 * drawn. Tests can tap as soon as this returns.
 */
async function startAsGuest(page: Page): Promise<void> {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  await harnessReady(page);
  await expect.poll(() => location(page)).toBe('/');
  await expect(shell(page)).toBeVisible();
}

/**
 * The name is the same each time; the phone number is what sets one account apart from another.
 */
async function mint(controls: TestControls, roles: readonly string[]): Promise<MintedSession> {
  return controls.mintSession({ roles, name: 'Nino Kapanadze', phone: uniquePhone() });
}

async function tapTab(page: Page, name: string): Promise<void> {
  await shell(page).getByRole('tab', { name }).click();
}

for (const how of ['browser', 'device'] as const) {
  test.describe(`back (${how})`, () => {
    test('closes the filters sheet and leaves the results open', async ({ page, pageErrors }) => {
      await startAsGuest(page);
      await navigateInApp(page, 'push', '/search/results');
      await pageArrived(page, 'ResultsScreen');
      const results = shownScreen(page, 'ResultsScreen');
      await results.getByRole('button', { name: 'Filters' }).click();
      const sheet = page.getByTestId('filters-sheet');
      await expect(sheet).toBeVisible();

      await pressBack(page, how);
      await expect(sheet).toBeHidden();
      // An open sheet is no entry of the stack: closing it by back leaves both pages and the
      // address as they were.
      expect(await stackLocations(page)).toEqual(['/', '/search/results']);
      await expect(page).toHaveURL(/\/search\/results$/);
      await expect(results).toBeVisible();

      // Opened and closed again by its own button: the next back leaves the results.
      await results.getByRole('button', { name: 'Filters' }).click();
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      // Had the sheet left anything behind for back to use up, this press would be spent on it and
      // the results would stay on the stack.
      await pressBack(page, how);
      await expect.poll(() => stackLocations(page)).toEqual(['/']);
      await expect(page).toHaveURL(/\/$/);
      expect(pageErrors).toEqual([]);
    });

    test("closes the vehicle filter's option picker and keeps the screen", async ({ page }) => {
      await startAsGuest(page);
      await shell(page).getByTestId('home-search').getByTestId('method-card').first().click();
      await pageArrived(page, 'VehicleFilterScreen');
      const screen = shownScreen(page, 'VehicleFilterScreen');
      await screen.locator('[data-testid="cascade-row"]').first().click();
      const picker = page.getByTestId('option-picker');
      await expect(picker).toBeVisible();

      await pressBack(page, how);
      await expect(picker).toBeHidden();
      // The picker behaves as the sheet does: the first back closes it, and only the second leaves
      // the screen.
      expect(await stackLocations(page)).toEqual(['/', '/search/vehicle']);
      await expect(screen).toBeVisible();
      await pressBack(page, how);
      await expect.poll(() => stackLocations(page)).toEqual(['/']);
    });

    test('from another tab returns to the first tab, and from the first leaves', async ({
      page,
      controls,
    }) => {
      await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
      await openSignedIn(page, await mint(controls, ['BUYER']));
      await tapTab(page, 'Map');
      await tapTab(page, 'Orders');
      await expect.poll(() => location(page)).toBe('/orders');

      // Map was visited before Orders, yet one back leads to "/" and not to "/map": tabs do not
      // pile up as pages do.
      await pressBack(page, how);
      await expect.poll(() => location(page)).toBe('/');
      await expect(page).toHaveURL(/\/$/);
      // Branches are numbered from 0 in tab order: 0 is the first tab, 1 the map, 2 the orders.
      await expect(shell(page).locator('[data-branch="0"][data-shown="true"]')).toBeVisible();
      // Only the device's back returns an answer that can be checked here; the browser's would
      // walk on out of this page's history.
      if (how === 'device') {
        // The first tab's back is the platform's: the client is left.
        expect(await pressBack(page, how)).toBe(false);
        expect(await location(page)).toBe('/');
      }
    });

    test('a guest sent from a tab to sign in comes back to that tab', async ({ page }) => {
      await startAsGuest(page);
      await tapTab(page, 'Map');
      await expect.poll(() => location(page)).toBe('/map');
      await tapTab(page, 'Orders');
      await expect.poll(() => location(page)).toBe('/auth/login');

      await pressBack(page, how);
      // The refused Orders tab does not count as visited, so back goes to the map, the tab shown
      // before it, and not straight to the first.
      await expect.poll(() => location(page)).toBe('/map');
      await expect(page).toHaveURL(/\/map$/);
      await expect(shell(page).locator('[data-branch="1"][data-shown="true"]')).toBeVisible();
      await pressBack(page, how);
      await expect.poll(() => location(page)).toBe('/');
    });
  });
}

test.describe('a launch at a path', () => {
  /** Stores `session`'s tokens, then opens the client anew at `path`. */
  async function launchAt(page: Page, path: string, session?: MintedSession): Promise<void> {
    await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
    // The harness that stores tokens exists only in a loaded page, so the client is opened once as
    // a guest just to receive them.
    await page.goto('/');
    await harnessReady(page);
    if (session !== undefined) {
      // This function runs in the browser and cannot see the test's variables, so the tokens go in
      // as an argument; "as const" keeps them a pair for the types.
      await page.evaluate(
        ([access, refresh]) => window.__trovaloHarness?.seedTokens(access, refresh),
        [session.accessToken, session.refreshToken] as const,
      );
    }
    // A full load and not a move inside the client: the role checks run during start-up, with the
    // tokens read from the store.
    await page.goto(path);
    await harnessReady(page);
  }

  test('an administrator launched at "/admin" stays there', async ({ page, controls, shoot }) => {
    await launchAt(page, '/admin', await mint(controls, ['BUYER', 'ADMIN']));
    await expect.poll(() => location(page)).toBe('/admin');
    await expect(page).toHaveURL(/\/admin$/);
    await expect(shownScreen(page, 'AdminShellScreen')).toBeVisible();
    await shoot('launch-admin');
  });

  test('a buyer launched at "/admin" lands on "/"', async ({ page, controls }) => {
    // The same launch as the administrator's but for the role, so the different landing comes from
    // the role alone.
    await launchAt(page, '/admin', await mint(controls, ['BUYER']));
    await expect.poll(() => location(page)).toBe('/');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a guest launched at "/orders" meets the sign-in screen', async ({ page }) => {
    await launchAt(page, '/orders');
    await expect.poll(() => location(page)).toBe('/auth/login');
    await expect(shownScreen(page, 'ProofVerificationScreen')).toBeVisible();
  });

  test('a buyer launched at "/orders" is on the Orders tab, and back leads to the first', async ({
    page,
    controls,
  }) => {
    await launchAt(page, '/orders', await mint(controls, ['BUYER']));
    await expect.poll(() => location(page)).toBe('/orders');
    await expect(shell(page).locator('[data-branch="2"][data-shown="true"]')).toBeVisible();
    await pressBack(page, 'browser');
    await expect.poll(() => location(page)).toBe('/');
    await expect(page).toHaveURL(/\/$/);
  });
});

test("after a sign-out nothing asks for the old account's data", async ({
  page,
  controls,
  pageErrors,
}) => {
  // Every request of this page carries its own mark, so other tests' requests are left out.
  const mark = `back-nav-${String(Date.now())}-${String(Math.random()).slice(2)}`;
  // Set before the first load, so that no request of this page goes out unmarked.
  await page.setExtraHTTPHeaders({ 'x-trovalo-test': mark });
  const session = await mint(controls, ['BUYER']);
  const userId = session.user['id'] as number;
  await controls.setUnreadCount({ userId, count: 2 });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await openSignedIn(page, session);
  await tapTab(page, 'Profile');
  const account = shell(page);
  await expect(account.getByTestId('unread-badge')).toHaveText('2');
  // Every tab visited, so each one's data was asked for while signed in.
  for (const tab of ['Chats', 'Orders', 'Profile']) await tapTab(page, tab);
  // The badge is awaited again after the round of tabs, so the account page is back on view before
  // the sign-out.
  await expect(account.getByTestId('unread-badge')).toHaveText('2');

  // The last id logged so far is the dividing line: with 57 here, only requests from 58 on count
  // as later. An empty log gives 0, which lets every id through.
  const before = (await controls.requests()).at(-1)?.id ?? 0;
  await account.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => location(page)).toBe('/auth/login');
  // Time for any late request to go out.
  await page.waitForTimeout(1500);
  const after = (await controls.requests()).filter(
    (r) => r.id > before && r.headers['x-trovalo-test'] === mark,
  );
  // One line per request, such as "GET /api/v1/me 401", so a failed check prints what was asked.
  const described = after.map((r) => `${r.method} ${r.path} ${String(r.status)}`);
  // A 401 would mean that something still asked for protected data after the tokens were gone.
  expect(described.filter((line) => line.endsWith(' 401'))).toEqual([]);
  // The old token must not be sent again, whatever the path and the answer.
  expect(
    after.filter((r) => r.headers['authorization'] === `Bearer ${session.accessToken}`),
  ).toEqual([]);
  // Catches account data asked for without the old token too. The \b ends the name, so
  // "/api/v1/me/x" matches and "/api/v1/menu" does not.
  expect(
    described.filter((line) =>
      /^\S+ \/api\/v1\/(me|notifications|conversations|subscriptions|garage|orders\/me)\b/.test(
        line,
      ),
    ),
  ).toEqual([]);
  expect(pageErrors).toEqual([]);
});
