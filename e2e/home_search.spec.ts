import type { Page } from '@playwright/test';
import {
  completeOnboarding,
  expect,
  harnessReady,
  scopeRequests,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
} from './fixtures';

/** A guest on the home tab, in English unless told otherwise. */
async function openHome(page: Page, preferences: Readonly<Record<string, string>> = {}) {
  await completeOnboarding(page);
  await storePreferences(page, { locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  const home = shownScreen(page, 'BuyerShell').getByTestId('home-search');
  await expect(home).toBeVisible();
  return home;
}

const field = (page: Page) =>
  shownScreen(page, 'BuyerShell').getByPlaceholder('Part name, e.g. "headlight Honda Civic"');

test('a blank search does nothing', async ({ page, pageErrors }) => {
  await openHome(page);
  await field(page).fill('   ');
  await field(page).press('Enter');
  await page.waitForTimeout(300);
  expect(await stackLocations(page)).toEqual(['/']);
  expect(pageErrors).toEqual([]);
});

test('" brake " opens the results for "brake"', async ({ page, pageErrors }) => {
  await openHome(page);
  await field(page).fill(' brake ');
  await field(page).press('Enter');
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/results']);
  const query = await page.evaluate(() => window.__trovaloHarness?.searchQuery());
  expect(query).toEqual({ q: 'brake' });
  expect(pageErrors).toEqual([]);
});

test('a category tap searches by that category', async ({ page, request }) => {
  const home = await openHome(page);
  const categories = (await (
    await request.get('/api/v1/catalog/categories', {
      headers: { 'Accept-Language': 'en' },
    })
  ).json()) as { id: number; name: string }[];
  const second = categories[1];
  if (second === undefined) throw new Error('the stand-in serves fewer than two categories');
  const strip = home.getByTestId('category-strip');
  await expect(strip).toHaveAttribute('data-state', 'data');
  await expect(strip).toHaveJSProperty('offsetHeight', 96);
  await strip.getByRole('button', { name: second.name }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/results']);
  expect(await page.evaluate(() => window.__trovaloHarness?.searchQuery())).toEqual({
    categoryId: second.id,
  });
});

test('a failed category load shows the error view in the strip, and retry loads them', async ({
  page,
  controls,
  shoot,
}) => {
  // Scoped to this page, so that another test loading the categories cannot take them.
  const scope = await scopeRequests(page);
  await controls.failCatalog({ list: 'categories', status: 503, times: 2, scope });
  const home = await openHome(page);
  const strip = home.getByTestId('category-strip');
  await expect(strip).toHaveAttribute('data-state', 'error');
  await expect(strip.getByText('Error')).toBeVisible();
  await expect(strip).toHaveJSProperty('offsetHeight', 96);
  // The rest of the screen stays usable.
  await expect(home.getByText('Search by VIN')).toBeVisible();
  await shoot('home-categories-error');
  for (let attempt = 0; attempt < 4; attempt++) {
    if ((await strip.getAttribute('data-state')) === 'data') break;
    await strip.getByRole('button', { name: 'Retry' }).click();
    await page.waitForTimeout(400);
  }
  await expect(strip).toHaveAttribute('data-state', 'data');
  await expect(strip.getByRole('button').first()).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the home tab in Georgian, ${theme}`, async ({ page, shoot }) => {
    const home = await openHome(page, { locale: 'ka', theme_mode: theme });
    await expect(home.getByTestId('category-strip')).toHaveAttribute('data-state', 'data');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`home-ka-${theme}`);
  });
}
