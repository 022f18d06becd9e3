/*
 * Follows the active vehicle from selection to its effects: the card on the home tab, the search
 * by its ids, its life across reloads and sign-out, and the request offered when a search finds
 * nothing. The tests put the vehicle in through the page's harness, then check the rendered card,
 * the state the harness reports and the queries the back-end received. Selecting needs a running
 * app, so preferences are stored first, the page is loaded or signed in, and only then is a
 * vehicle set. At sign-out `garageId` decides: a vehicle with one is dropped, a vehicle without
 * one stays.
 */
import type { Page } from '@playwright/test';
import {
  completeOnboarding,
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
  type TestControls,
} from './fixtures';

/**
 * Plain JSON, because the value is serialized on its way into the page by `evaluate`.
 */
type StoredVehicle = Readonly<Record<string, unknown>>;

// The stand-in catalog's ids: Toyota 1, its Prius 1, the Prius XW30 2; BMW 2, its 3 Series 5.
const prius: StoredVehicle = {
  garageId: null,
  vin: 'JTDKB20U793000001',
  make: { id: 1, name: 'Toyota' },
  model: { id: 1, name: 'Prius' },
  generation: { id: 2, name: 'XW30' },
  year: 2010,
};
/**
 * With neither VIN nor generation nor year, the request offer has just the make and the model to
 * name the car by.
 */
const bmwWithoutVin: StoredVehicle = {
  garageId: null,
  vin: null,
  make: { id: 2, name: 'BMW' },
  model: { id: 5, name: '3 Series' },
  generation: null,
  year: null,
};

const home = (page: Page) => shownScreen(page, 'BuyerShell').getByTestId('home-search');
/**
 * Locators are resolved at each use, so the same call finds the new card after a reload.
 */
const card = (page: Page) => home(page).getByTestId('active-vehicle-card');

/**
 * Does nothing, and reports nothing, when the page has no harness; call it once the app has
 * started.
 */
async function selectActiveVehicle(page: Page, vehicle: StoredVehicle | null) {
  await page.evaluate((json) => {
    window.__trovaloHarness?.selectActiveVehicle(json);
  }, vehicle);
}

/** A guest on the home tab. */
async function openHomeAsGuest(page: Page, preferences: Readonly<Record<string, string>> = {}) {
  await completeOnboarding(page);
  // Stored before `goto`, so that the app starts with these values; a caller's `preferences`
  // override the English default.
  await storePreferences(page, { locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await expect(home(page)).toBeVisible();
}

test('an active vehicle shows on the home tab, searches by its ids and is cleared', async ({
  page,
  controls,
  pageErrors,
}) => {
  await openHomeAsGuest(page);
  await expect(card(page)).toHaveCount(0);
  await selectActiveVehicle(page, prius);
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByTestId('active-vehicle-title')).toHaveText(
    'Toyota Prius XW30 · 2010',
  );

  await card(page).getByText('Find parts').click();
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/results']);
  // `toEqual` rejects additional fields, so this also shows that the VIN and the year 2010 stay
  // out of the query.
  expect(await page.evaluate(() => window.__trovaloHarness?.searchQuery())).toEqual({
    make: 1,
    model: 1,
    generation: 2,
  });
  // Values in a recorded query are strings, hence '1' here against the number 1 above. One
  // matching query is enough, whatever other searches are recorded, and the poll gives it time to
  // arrive.
  await expect
    .poll(async () =>
      (await controls.productQueries()).some(
        (query) => query['make'] === '1' && query['model'] === '1' && query['generation'] === '2',
      ),
    )
    .toBe(true);

  await pageArrived(page, 'ResultsScreen');
  await shownScreen(page, 'ResultsScreen').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/']);
  await card(page).getByRole('button', { name: 'Clear car' }).click();
  await expect(card(page)).toHaveCount(0);
  // A missing card could be a matter of display alone, so the state behind it is read as well.
  expect(await page.evaluate(() => window.__trovaloHarness?.activeVehicle())).toBeNull();
  // The button sits on the card that also leads to the search; the unchanged stack shows that
  // clearing did not open it.
  expect(await stackLocations(page)).toEqual(['/']);
  expect(pageErrors).toEqual([]);
});

test('the active vehicle survives a reload', async ({ page }) => {
  await openHomeAsGuest(page);
  await selectActiveVehicle(page, prius);
  await expect(card(page)).toBeVisible();
  await page.reload();
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await expect(card(page).getByTestId('active-vehicle-title')).toHaveText(
    'Toyota Prius XW30 · 2010',
  );
  // Compared whole, so the VIN and the null `garageId` have to survive too, not just the parts
  // shown in the title.
  expect(await page.evaluate(() => window.__trovaloHarness?.activeVehicle())).toEqual(prius);
});

test('a garage vehicle is dropped at sign-out; one from a VIN alone stays', async ({
  page,
  controls,
}) => {
  const phone = uniquePhone();
  const session = await controls.mintSession({ roles: ['BUYER'], phone });
  // The garage is tied to the account by `phone`, so it has to be the number the session was
  // minted with.
  const [saved] = await controls.setGarage({
    phone,
    vehicles: [{ makeId: 1, modelId: 1, generationId: 2, year: 2010 }],
  });
  // An empty answer would destructure to undefined; stopping here names the cause instead of
  // failing later on the id.
  if (saved === undefined) throw new Error('the garage was not set');
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await openSignedIn(page, session);
  // The garage id makes this the account's vehicle, and without a VIN it differs from the plain
  // `prius` selected further down.
  await selectActiveVehicle(page, { ...prius, vin: null, garageId: saved.id });
  await expect(card(page)).toBeVisible();

  // Still signed in after a reload: the garage vehicle is kept through the restore.
  await page.reload();
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await expect(card(page)).toBeVisible();

  await navigateInApp(page, 'go', '/profile');
  await shownScreen(page, 'BuyerShell').getByRole('button', { name: 'Log out' }).click();
  await expect(shownScreen(page, 'ProofVerificationScreen')).toBeVisible();
  // The harness gives the state in the running app, the storage key what the next start would
  // find. Both have to be empty, or a reload could bring the vehicle back.
  expect(await page.evaluate(() => window.__trovaloHarness?.activeVehicle())).toBeNull();
  expect(
    await page.evaluate(() => localStorage.getItem('trovalo.preferences.active_vehicle')),
  ).toBeNull();

  // A vehicle that belongs to no garage is the device's, not the account's.
  await selectActiveVehicle(page, prius);
  // After the sign-out the app stands on the sign-in screen, so the test goes to the home tab
  // itself.
  await navigateInApp(page, 'go', '/');
  await expect(card(page)).toBeVisible();
  await page.reload();
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await expect(card(page)).toBeVisible();
});

/** Signed in, the active vehicle selected, with the results of a search that finds nothing. */
async function openEmptyResults(
  page: Page,
  controls: TestControls,
  vehicle: StoredVehicle,
  preferences: Readonly<Record<string, string>> = {},
) {
  const session = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  await selectActiveVehicle(page, vehicle);
  // The query is put into the app's state before the push, because the route carries no search
  // terms. The time in it makes a word that no product is expected to contain.
  await page.evaluate(() => {
    window.__trovaloHarness?.setSearchQuery({ q: `nothing-${String(Date.now())}` });
  });
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  return shownScreen(page, 'ResultsScreen');
}

// The VIN decides the label: `prius` has one and gets the offer by VIN, while `bmwWithoutVin` is
// named by make and model.
for (const [variant, vehicle, label] of [
  ['with a VIN', prius, 'Send a request by VIN'],
  ['without a VIN', bmwWithoutVin, 'Request for BMW 3 Series'],
] as const) {
  test(`the empty results offer a request for the active vehicle ${variant}`, async ({
    page,
    controls,
    pageErrors,
  }) => {
    const results = await openEmptyResults(page, controls, vehicle);
    await expect(
      results.getByText('Adjust the filters, subscribe to alerts or create a request'),
    ).toBeVisible();
    // The vehicle's own offer takes the place of the general button; the two are not shown
    // together.
    await expect(results.getByRole('button', { name: 'Create request' })).toHaveCount(0);
    await results.getByRole('button', { name: label }).click();
    await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/results', '/orders/new']);
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the home tab with an active car in Georgian, ${theme}`, async ({
    page,
    shoot,
  }) => {
    await openHomeAsGuest(page, { locale: 'ka', theme_mode: theme });
    await selectActiveVehicle(page, prius);
    await expect(card(page)).toBeVisible();
    // The category strip loads separately from the card, so without this wait the picture could
    // catch it still loading.
    await expect(home(page).getByTestId('category-strip')).toHaveAttribute('data-state', 'data');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`home-active-car-ka-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the empty results with an active car in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    const results = await openEmptyResults(page, controls, bmwWithoutVin, {
      locale: 'ka',
      theme_mode: theme,
    });
    await expect(results.getByRole('button', { name: 'მოთხოვნა: BMW 3 Series' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await shoot(`results-empty-active-car-ka-${theme}`);
  });
}
