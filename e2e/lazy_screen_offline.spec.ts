import {
  expect,
  harnessReady,
  navigateInApp,
  shownScreen,
  storePreferences,
  test,
} from './fixtures';

// A screen whose code never arrived (offline before it was fetched) shows the offline
// view, and its retry fetches the code again once the network is back.
test('a screen whose code cannot be fetched shows the offline view and retries', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/product_detail_screen[^/]*\.js$/, async (route) => {
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await navigateInApp(page, 'push', '/product/1');
  const screen = shownScreen(page, 'ProductDetailScreen');
  await expect(page.getByTestId('screen-load-failed')).toBeVisible({ timeout: 10_000 });
  blocked = false;
  await page.getByTestId('screen-load-failed').getByRole('button').click();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(screen).toBeVisible();
});

// The screens' loaders are a chunk of their own: when it never arrived, the first screen
// loaded on demand shows the offline view, and its retry fetches the loaders too.
test('a screen whose loaders cannot be fetched shows the offline view and retries', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/screen_loaders[^/]*\.js$/, async (route) => {
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  await harnessReady(page);
  await expect(page.getByTestId('screen-load-failed')).toBeVisible({ timeout: 10_000 });
  blocked = false;
  await page.getByTestId('screen-load-failed').getByRole('button').click();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(shownScreen(page, 'BuyerShell').getByTestId('home-search')).toBeVisible();
});
