/*
 * Drives the vehicle filter as a guest: three rows, brand, model and generation, each filled from
 * one shared picker sheet. The tests enter through openVehicleFilter, then find rows with row and
 * fill them with pick, which returns only when the sheet is gone and the row shows the choice, so
 * calls can follow one another. Picks must run in the order brand, model, generation, because a
 * row stays disabled until the one above it has a value. The search test compares what the server
 * received with ids read from the catalog, so no id is written down here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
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

interface Named {
  readonly id: number;
  readonly name: string;
}

/** The stand-in catalog's own ids of Toyota, its Prius and the Prius XW30. */
async function priusIds(request: APIRequestContext) {
  const get = async (path: string): Promise<readonly Named[]> =>
    (await (await request.get(`/api/v1/catalog/${path}`)).json()) as Named[];
  // Names are matched exactly, and a missing one throws with its name, so a changed catalog does
  // not show up later as an undefined id in a query.
  const find = (list: readonly Named[], name: string): Named => {
    const found = list.find((entry) => entry.name === name);
    if (found === undefined) throw new Error(`the stand-in has no ${name}`);
    return found;
  };
  const make = find(await get('makes'), 'Toyota');
  // The three requests cannot run side by side: each needs the id that the one before it found.
  const model = find(await get(`models?make=${String(make.id)}`), 'Prius');
  const generation = find(await get(`generations?model=${String(model.id)}`), 'XW30');
  return { make, model, generation };
}

/** A guest on the vehicle filter, opened from the home tab's "Search by car" card. */
async function openVehicleFilter(page: Page, preferences: Readonly<Record<string, string>> = {}) {
  await completeOnboarding(page);
  // The caller's preferences are spread last and win over the default: { locale: 'ka' } gives a
  // Georgian screen, an empty object an English one.
  await storePreferences(page, { locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  const home = shownScreen(page, 'BuyerShell').getByTestId('home-search');
  await home.getByTestId('method-card').first().click();
  await pageArrived(page, 'VehicleFilterScreen');
  return shownScreen(page, 'VehicleFilterScreen');
}

type Screen = ReturnType<typeof shownScreen>;

/**
 * The label is the text shown to the user, so it depends on the locale: 'Brand' in English is
 * 'მარკა' in Georgian.
 */
const row = (screen: Screen, label: string) =>
  screen.locator(`[data-testid="cascade-row"][data-label="${label}"]`);

async function pick(page: Page, screen: Screen, label: string, entry: string) {
  await row(screen, label).click();
  const sheet = page.getByTestId('option-picker');
  // The entries are looked for only once the sheet reports that it is done loading.
  await expect(sheet).toHaveAttribute('data-state', 'done');
  // Without exact, the name would also match any longer entry that contains it, and the click
  // would fail on several matches.
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // The next pick finds its sheet by the same test id, so this one must be gone first, or its old
  // 'done' state could be taken for the new sheet's.
  await expect(sheet).toBeHidden();
  await expect(row(screen, label).getByTestId('cascade-value')).toHaveText(entry);
}

test('the cascade: model waits for a make, a new make clears model and generation', async ({
  page,
  pageErrors,
}) => {
  const screen = await openVehicleFilter(page);
  await expect(row(screen, 'Model')).toHaveAttribute('data-enabled', 'false');
  await expect(row(screen, 'Generation')).toHaveAttribute('data-enabled', 'false');
  await expect(row(screen, 'Model')).toHaveCSS('opacity', '0.45');
  // A tap on a dimmed row opens nothing.
  await row(screen, 'Model').click({ force: true });
  // A count of zero is true at once, before a sheet could appear, so the pause gives a wrongly
  // opened one time to show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('option-picker')).toHaveCount(0);

  await pick(page, screen, 'Brand', 'Toyota');
  await expect(row(screen, 'Model')).toHaveAttribute('data-enabled', 'true');
  await pick(page, screen, 'Model', 'Prius');
  await pick(page, screen, 'Generation', 'XW30');
  // All three rows are filled at this point. The new brand must put both rows below back to
  // 'Reset', the text of a row without a choice, and disable Generation again, as there is no
  // model for it to depend on.
  await pick(page, screen, 'Brand', 'BMW');
  await expect(row(screen, 'Model').getByTestId('cascade-value')).toHaveText('Reset');
  await expect(row(screen, 'Generation').getByTestId('cascade-value')).toHaveText('Reset');
  await expect(row(screen, 'Generation')).toHaveAttribute('data-enabled', 'false');
  expect(pageErrors).toEqual([]);
});

test('Toyota, Prius, XW30: the ids reach the search, and back keeps the choices', async ({
  page,
  controls,
  request,
  pageErrors,
}) => {
  const ids = await priusIds(request);
  const screen = await openVehicleFilter(page);
  await pick(page, screen, 'Brand', 'Toyota');
  await pick(page, screen, 'Model', 'Prius');
  await pick(page, screen, 'Generation', 'XW30');
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect
    .poll(() => stackLocations(page))
    .toEqual(['/', '/search/vehicle', '/search/results']);
  await pageArrived(page, 'ResultsScreen');
  const results = shownScreen(page, 'ResultsScreen');
  await expect(results.getByTestId('product-card').first()).toBeVisible();
  // Query values arrive as text while catalog ids are numbers, hence String() on each id. A query
  // counts only if all three ids match.
  const forPrius = async () =>
    (await controls.productQueries()).filter(
      (query) =>
        query['make'] === String(ids.make.id) &&
        query['model'] === String(ids.model.id) &&
        query['generation'] === String(ids.generation.id),
    );
  await expect.poll(async () => (await forPrius()).length).toBeGreaterThan(0);
  const query = (await forPrius()).at(-1) ?? {};
  // The sorted key list must match exactly, so a stray extra filter fails the test just as a
  // missing page or size does.
  expect(Object.keys(query).sort()).toEqual(['generation', 'make', 'model', 'page', 'size']);

  await results.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/vehicle']);
  // Back removes only the results from the stack; the filter screen beneath must still show the
  // three choices.
  const again = shownScreen(page, 'VehicleFilterScreen');
  await expect(row(again, 'Brand').getByTestId('cascade-value')).toHaveText('Toyota');
  await expect(row(again, 'Model').getByTestId('cascade-value')).toHaveText('Prius');
  await expect(row(again, 'Generation').getByTestId('cascade-value')).toHaveText('XW30');
  expect(pageErrors).toEqual([]);
});

test('the picker sheet takes at most 60 % of the height and has a drag handle', async ({
  page,
}) => {
  const screen = await openVehicleFilter(page);
  await row(screen, 'Brand').click();
  const sheet = page.getByTestId('option-picker');
  await expect(sheet).toHaveAttribute('data-state', 'done');
  const viewport = page.viewportSize();
  const box = await page.getByRole('dialog').boundingBox();
  // Checked first because a null box would count as height 0 below and pass the limit.
  expect(box).not.toBeNull();
  // The extra 0.005 leaves room for rounding: on a viewport 740 px high the limit is 447.7 px
  // instead of 444 px.
  expect((box?.height ?? 0) / (viewport?.height ?? 1)).toBeLessThanOrEqual(0.6 + 0.005);
  await expect(page.getByTestId('sheet-drag-handle')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the vehicle filter with an open picker in Georgian, ${theme}`, async ({
    page,
    shoot,
  }) => {
    const screen = await openVehicleFilter(page, { locale: 'ka', theme_mode: theme });
    // Choosing a brand enables the model row, whose picker is the one in the picture.
    await pick(page, screen, 'მარკა', 'Toyota');
    await row(screen, 'მოდელი').click();
    await expect(page.getByTestId('option-picker')).toHaveAttribute('data-state', 'done');
    // Georgian text drawn before its font has loaded would appear in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await shoot(`vehicle-filter-picker-ka-${theme}`);
  });
}
