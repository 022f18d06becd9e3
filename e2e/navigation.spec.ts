import type { Page } from '@playwright/test';
import {
  completeOnboarding,
  expect,
  harnessReady,
  navigateInApp,
  pageArrived,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
  type MintedSession,
  type TestControls,
} from './fixtures';

const shell = (page: Page) => shownScreen(page, 'BuyerShell');

/** The client started as a guest who has finished the first run: on the search tab. */
async function startAsGuest(page: Page): Promise<void> {
  await completeOnboarding(page);
  await page.goto('/');
  await harnessReady(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(shell(page)).toBeVisible();
}

/** The client restarted with a minted session stored, as after an earlier sign-in. */
async function startSignedIn(
  page: Page,
  controls: TestControls,
  body: Parameters<TestControls['mintSession']>[0] = {},
): Promise<MintedSession> {
  const session = await controls.mintSession(body);
  await startAsGuest(page);
  await page.evaluate(([access, refresh]) => window.__trovaloHarness?.seedTokens(access, refresh), [
    session.accessToken,
    session.refreshToken,
  ] as const);
  await page.reload();
  await harnessReady(page);
  await expect(shell(page)).toBeVisible();
  return session;
}

/** Whether the session is in use: a guest's Orders tab would send it to sign-in. */
async function expectSignedIn(page: Page): Promise<void> {
  await shell(page).getByRole('tab', { name: 'შეკვეთები' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(shell(page).locator('[data-branch="2"][data-shown="true"]')).toBeVisible();
}

const userId = (session: MintedSession) => {
  const id = session.user['id'];
  if (typeof id !== 'number' && typeof id !== 'string') throw new Error('minted user has no id');
  return id;
};

test.describe('guest', () => {
  for (const tab of ['შეკვეთები', 'ჩატები', 'პროფილი']) {
    test(`tapping ${tab} lands on "/auth/login"`, async ({ page }) => {
      await startAsGuest(page);
      await shell(page).getByRole('tab', { name: tab }).click();
      await expect(page).toHaveURL(/\/auth\/login$/);
      await expect(shownScreen(page, 'ProofVerificationScreen')).toBeVisible();
      // Over the tab the guest left, so back returns to it.
      expect(await stackLocations(page)).toEqual(['/', '/auth/login']);
    });
  }

  test('the central action lands on "/auth/login"', async ({ page }) => {
    await startAsGuest(page);
    await shell(page).getByRole('button', { name: 'შექმენი მოთხოვნა' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await stackLocations(page)).toEqual(['/', '/auth/login']);
  });

  test('Search and Map are open to guests', async ({ page }) => {
    await startAsGuest(page);
    await shell(page).getByRole('tab', { name: 'რუკა' }).click();
    await expect(page).toHaveURL(/\/map$/);
  });
});

test.describe('session restore', () => {
  test('restores the stored session on start with the bearer token and the language', async ({
    page,
    controls,
    pageErrors,
  }) => {
    const session = await startSignedIn(page, controls);
    const me = (await controls.requests()).filter(
      (request) =>
        request.path === '/api/v1/me' &&
        request.headers['authorization'] === `Bearer ${session.accessToken}`,
    );
    expect(me).toHaveLength(1);
    expect(me[0]?.method).toBe('GET');
    expect(me[0]?.headers['accept-language']).toBe('ka');
    expect(me[0]?.status).toBe(200);
    await expectSignedIn(page);
    expect(pageErrors).toEqual([]);
  });

  test('refreshes an expired access token once and keeps the session', async ({
    page,
    controls,
  }) => {
    const session = await controls.mintSession({});
    await startAsGuest(page);
    await page.evaluate(
      ([access, refresh]) => window.__trovaloHarness?.seedTokens(access, refresh),
      [session.accessToken, session.refreshToken] as const,
    );
    await controls.expireAccessTokens(userId(session));
    await page.reload();
    await harnessReady(page);
    await expect(shell(page)).toBeVisible();
    await expectSignedIn(page);

    const requests = await controls.requests();
    const refreshes = requests.filter(
      (request) =>
        request.path === '/api/v1/auth/refresh' &&
        (request.body as { refreshToken?: unknown } | undefined)?.refreshToken ===
          session.refreshToken,
    );
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.status).toBe(200);
    const tokens = await page.evaluate(() => window.__trovaloHarness?.readTokens());
    expect(tokens?.accessToken).not.toBe(session.accessToken);
    expect(tokens?.refreshToken).not.toBe(session.refreshToken);
    const meWithOld = requests.filter(
      (request) =>
        request.path === '/api/v1/me' &&
        request.headers['authorization'] === `Bearer ${session.accessToken}`,
    );
    expect(meWithOld.map((request) => request.status)).toEqual([401]);
    const meWithNew = requests.filter(
      (request) =>
        request.path === '/api/v1/me' &&
        request.headers['authorization'] === `Bearer ${tokens?.accessToken ?? ''}`,
    );
    expect(meWithNew.map((request) => request.status)).toEqual([200]);
    // Only that one renewal: nothing refreshed the new tokens again.
    expect(
      requests.filter(
        (request) =>
          request.path === '/api/v1/auth/refresh' &&
          (request.body as { refreshToken?: unknown } | undefined)?.refreshToken ===
            tokens?.refreshToken,
      ),
    ).toHaveLength(0);
  });
});

test.describe('redirect by role', () => {
  for (const [mode, location] of [
    ['go', '/seller-area'],
    ['push', '/seller-area/products'],
  ] as const) {
    test(`a signed-in buyer opening ${location} (${mode}) lands on "/"`, async ({
      page,
      controls,
    }) => {
      await startSignedIn(page, controls, { roles: ['BUYER'] });
      await navigateInApp(page, mode, location);
      await expect(page).toHaveURL(/\/$/);
      expect(await stackLocations(page)).toEqual(['/']);
    });
  }

  test('a seller may open the seller area', async ({ page, controls }) => {
    await startSignedIn(page, controls, { roles: ['BUYER', 'SELLER'] });
    await navigateInApp(page, 'go', '/seller-area');
    await expect(page).toHaveURL(/\/seller-area$/);
    await expect(shownScreen(page, 'SellerShellScreen')).toBeVisible();
  });

  for (const location of ['/admin', '/admin/markets/3/editor']) {
    test(`a signed-in non-administrator opening ${location} lands on "/"`, async ({
      page,
      controls,
    }) => {
      await startSignedIn(page, controls, { roles: ['BUYER', 'SELLER'] });
      await navigateInApp(page, 'go', location);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('an administrator may open "/admin"', async ({ page, controls }) => {
    await startSignedIn(page, controls, { roles: ['BUYER', 'ADMIN'] });
    await navigateInApp(page, 'go', '/admin');
    await expect(page).toHaveURL(/\/admin$/);
    await expect(shownScreen(page, 'AdminShellScreen')).toBeVisible();
  });
});

test.describe('buyer shell', () => {
  /**
   * Marks the DOM node of a tab's page, which only the same, never remounted, page keeps.
   * The shell's code and a tab's screen load when first shown, so the tab is waited for first.
   */
  const mark = async (page: Page, branch: number) => {
    await expect(page.locator(`[data-branch="${branch}"] > *`).first()).toBeAttached();
    // A tab's own screen may load on demand too: its loading stand-in is replaced.
    await expect(
      page.locator(`[data-branch="${branch}"] [data-testid="screen-loading"]`),
    ).toHaveCount(0);
    await page.evaluate((index) => {
      const node = document.querySelector(`[data-branch="${index}"] > *`);
      if (node === null) throw new Error(`tab ${index} is not mounted`);
      (node as unknown as { __mark?: string }).__mark = `tab ${index}`;
    }, branch);
  };
  const marked = (page: Page, branch: number) =>
    page.evaluate((index) => {
      const node = document.querySelector(`[data-branch="${index}"] > *`);
      return (node as unknown as { __mark?: string } | null)?.__mark;
    }, branch);

  test("a tab's root page survives tab switches", async ({ page, controls }) => {
    await startSignedIn(page, controls);
    await mark(page, 0);
    await expect(shell(page).locator('[data-branch="1"]')).toHaveCount(0);
    await shell(page).getByRole('tab', { name: 'რუკა' }).click();
    await expect(page).toHaveURL(/\/map$/);
    await mark(page, 1);
    await shell(page).getByRole('tab', { name: 'ჩატები' }).click();
    await expect(page).toHaveURL(/\/chats$/);
    await shell(page).getByRole('tab', { name: 'ძებნა' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(shell(page).locator('[data-branch="0"]')).toHaveAttribute('data-shown', 'true');
    expect(await marked(page, 0)).toBe('tab 0');
    expect(await marked(page, 1)).toBe('tab 1');
    // Tapping the tab shown again keeps it where it is, on its root.
    await shell(page).getByRole('tab', { name: 'ძებნა' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await marked(page, 0)).toBe('tab 0');
  });

  test("the browser's back button pops", async ({ page, controls }) => {
    await startSignedIn(page, controls);
    await mark(page, 0);
    await shell(page).getByRole('button', { name: 'შექმენი მოთხოვნა' }).click();
    await expect(page).toHaveURL(/\/orders\/new$/);
    await expect(shownScreen(page, 'CreateOrderScreen')).toBeVisible();
    expect(await stackLocations(page)).toEqual(['/', '/orders/new']);
    // The shell stays mounted below, hidden.
    await expect(page.locator('[data-screen="BuyerShell"][data-shown="false"]')).toBeAttached();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(shell(page)).toBeVisible();
    expect(await stackLocations(page)).toEqual(['/']);
    expect(await marked(page, 0)).toBe('tab 0');
  });

  test('shows the bar at 599 pixels, the rail at 600 and the extended rail at 840', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'one run is enough');
    await page.setViewportSize({ width: 599, height: 800 });
    await startAsGuest(page);
    const nav = shell(page).getByTestId('adaptive-nav-scaffold');
    for (const [width, layout] of [
      [599, 'bottomBar'],
      [600, 'rail'],
      [839, 'rail'],
      [840, 'extendedRail'],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      await expect(nav).toHaveAttribute('data-layout', layout);
      await expect(shell(page).getByTestId('app-bottom-nav')).toHaveCount(
        layout === 'bottomBar' ? 1 : 0,
      );
      const rail = shell(page).getByTestId('app-nav-rail');
      if (layout === 'bottomBar') await expect(rail).toHaveCount(0);
      else await expect(rail).toHaveAttribute('data-extended', String(layout === 'extendedRail'));
    }
  });
});

test.describe('bottom bar', () => {
  for (const locale of ['ka', 'en', 'ru'] as const) {
    test(`at 360 pixels in ${locale} every tab is equally wide and no label is cut`, async ({
      page,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'the phone layout');
      await storePreferences(page, { locale });
      await startAsGuest(page);
      const bar = shell(page).getByTestId('app-bottom-nav');
      await expect(bar).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const slots = await bar
        .locator('[role="tablist"] > *')
        .evaluateAll((elements) =>
          elements.map((element) => element.getBoundingClientRect().width),
        );
      expect(slots).toHaveLength(6);
      for (const width of slots) expect(width).toBeCloseTo(60, 1);
      const labels = await bar.getByTestId('app-bottom-nav-label').evaluateAll((elements) =>
        elements.map((element) => ({
          text: element.textContent,
          cut: element.scrollWidth > element.clientWidth,
        })),
      );
      expect(labels).toHaveLength(5);
      for (const label of labels) expect(label.cut, label.text).toBe(false);

      const box = await bar.boundingBox();
      if (box === null) throw new Error('the bar is not laid out');
      // From just above the raised action down to the bottom of the window.
      await page.screenshot({
        path: `e2e/screenshots/bottom-bar-${locale}-360.png`,
        clip: { x: 0, y: box.y - 24, width: box.width, height: box.height + 24 },
      });
    });
  }
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the shell in Georgian, ${theme}`, async ({ page, shoot }) => {
    await storePreferences(page, { locale: 'ka', theme_mode: theme });
    await startAsGuest(page);
    await pageArrived(page, 'BuyerShell');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`shell-ka-${theme}`);
  });
}

test.describe('snack bars', () => {
  test('a page pushed over the shell shows its snack bar at its own bottom', async ({
    page,
    controls,
    context,
  }) => {
    await startSignedIn(page, controls);
    await navigateInApp(page, 'push', '/setup/role');
    const roles = shownScreen(page, 'RoleSelectScreen');
    await roles.getByText('გამყიდველი', { exact: true }).click();
    await context.setOffline(true);
    await roles.getByRole('button', { name: 'გაგრძელება' }).click();
    const snackBar = page.locator('.MuiSnackbar-root');
    await expect(snackBar).toContainText('ხაზგარეშე ხართ');
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    // The gap under it, once its entry animation has settled: the toolkit's own on a
    // wide window, where no tab bar is in the way anyway.
    const gap = width < 600 ? 10 : 24;
    await expect
      .poll(async () => {
        const box = await snackBar.boundingBox();
        return box === null ? null : Math.round(height - (box.y + box.height));
      })
      .toBe(gap);
  });
});

test.describe('error page', () => {
  for (const location of ['/nowhere', '/map/market/abc']) {
    test(`${location} shows the error page`, async ({ page }) => {
      await startAsGuest(page);
      await navigateInApp(page, 'push', location);
      const error = page.locator('[data-shown="true"] [data-testid="route-error-page"]');
      await expect(error).toBeVisible();
      await expect(error.getByText('შეცდომა')).toBeVisible();
      await page.goBack();
      await expect(shell(page)).toBeVisible();
    });
  }
});

test.describe('route parameters', () => {
  for (const location of [
    '/product/..',
    '/product/.',
    '/product/%2e%2E',
    '/seller/.%2e',
    '/product/%2E',
  ]) {
    test(`the dot segment of ${location} is refused with the error page`, async ({ page }) => {
      await startAsGuest(page);
      await navigateInApp(page, 'push', location);
      const error = page.locator('[data-shown="true"] [data-testid="route-error-page"]');
      await expect(error).toBeVisible();
      expect(await stackLocations(page)).toEqual(['/', location]);
    });
  }

  test('the address bar shows exactly the path the router matched', async ({ page }) => {
    await startAsGuest(page);
    for (const [location, screen] of [
      ['/product/a b', 'ProductDetailScreen'],
      ['/product/a\\b', 'ProductDetailScreen'],
      ['/seller/ნაწილი', 'SellerPublicProfileScreen'],
      ['/product/"x"{1}', 'ProductDetailScreen'],
      ['/product/a%2Fb', 'ProductDetailScreen'],
    ] as const) {
      await navigateInApp(page, 'push', location);
      await expect(shownScreen(page, screen)).toBeVisible();
      const matched = await page.evaluate(() => window.__trovaloHarnessRouter?.location());
      const shown = await page.evaluate(() => window.location.pathname);
      expect(shown, location).toBe(matched);
      await page.goBack();
      await expect(shell(page)).toBeVisible();
    }
  });
});
