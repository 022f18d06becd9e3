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
  uniquePhone,
  type TestControls,
} from './fixtures';

// The stand-in catalog: Toyota 1 with its Prius 1 (generations XW20 1, XW30 2); BMW 2 with
// its 3 Series 5 (E90, F30) and 5 Series.
const garageScreen = (page: Page) => shownScreen(page, 'GarageScreen');
/**
 * A locator is looked up afresh on each use, so the same expression counts correctly after a card
 * is added or removed. Limiting it to the shown garage screen leaves out other layers.
 */
const cards = (page: Page) => garageScreen(page).getByTestId('garage-card');
const picker = (page: Page) => page.getByTestId('option-picker');

/** A buyer with `vehicles` in the garage, signed in on the home tab. */
async function signedInBuyer(
  page: Page,
  controls: TestControls,
  vehicles: readonly Readonly<Record<string, unknown>>[] = [],
  preferences: Readonly<Record<string, string>> = {},
): Promise<readonly { readonly id: string }[]> {
  // The phone ties the steps together: the session is minted for it and the garage is addressed by
  // it. A fresh one keeps the test's cars apart from those of other buyers.
  const phone = uniquePhone();
  const session = await controls.mintSession({ roles: ['BUYER'], phone, name: 'Nino' });
  const saved = await controls.setGarage({ phone, vehicles });
  // Must come before the client is opened, as the values are written at each later page load. The
  // caller's entries are spread last, so a locale of "ka" replaces the default "en".
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  return saved;
}

async function openGarageFromAccount(page: Page) {
  // Starts from the profile tab so that "/profile" lies beneath the garage; the stack checks of
  // the callers count on it.
  await navigateInApp(page, 'go', '/profile');
  await shownScreen(page, 'BuyerShell').getByText('My garage').click();
  await expect.poll(() => stackLocations(page)).toEqual(['/profile', '/garage']);
  await pageArrived(page, 'GarageScreen');
}

/**
 * The title tells one picker from the next, since they share a test id. Choosing a brand opens the
 * model picker at once, so waiting for no picker at all would fail there; this waits for the one
 * with this title to go.
 */
async function pick(page: Page, title: string, item: string) {
  await expect(picker(page).getByRole('heading', { name: title })).toBeVisible();
  await picker(page).getByText(item, { exact: true }).click();
  await expect(
    picker(page).filter({ has: page.getByRole('heading', { name: title }) }),
  ).toHaveCount(0);
}

/**
 * The page's errors but the browser's note of a failed answer: the stand-in's faults are
 * shared, so a test of another journey running at the same time may fail a request of
 * this one (the home tab's categories, for one), which the client shows and survives.
 */
const scriptErrors = (errors: readonly string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Reads the client's own state once, without retrying, so call it after the screen has shown the
 * change. No active vehicle comes back as null.
 */
const activeVehicle = (page: Page) =>
  page.evaluate(() => window.__trovaloHarness?.activeVehicle() ?? null);

test('a car added by hand becomes active, shows on the home tab and finds its parts', async ({
  page,
  controls,
  pageErrors,
}) => {
  await signedInBuyer(page, controls);
  await openGarageFromAccount(page);
  await expect(
    garageScreen(page).getByText("Add your car once — we'll show the parts that fit it."),
  ).toBeVisible();
  await garageScreen(page).getByRole('button', { name: 'Add a car' }).click();
  await page.getByTestId('garage-add-sheet').getByText('Choose make and model').click();
  await expect.poll(() => stackLocations(page)).toEqual(['/profile', '/garage', '/garage/add']);

  const add = shownScreen(page, 'AddVehicleManualScreen');
  await pageArrived(page, 'AddVehicleManualScreen');
  const save = add.getByRole('button', { name: 'Save to garage' });
  // Nothing has been picked yet, so saving must not be possible.
  await expect(save).toBeDisabled();
  await add.getByTestId('vehicle-pick-row').filter({ hasText: 'Brand' }).click();
  await pick(page, 'Brand', 'Toyota');
  // Picking a make opens the model picker by itself.
  await pick(page, 'Model', 'Prius');
  await add.getByTestId('vehicle-pick-row').filter({ hasText: 'Generation' }).click();
  await pick(page, 'Generation', 'XW30');
  await add.getByLabel('Year').fill('2010');
  // The spaces around the name are deliberate: the card's title below must read "Family car"
  // without them.
  await add.getByLabel('Name (optional)').fill('  Family car  ');
  await save.click();

  await expect(page.getByText('Car saved to your garage')).toBeVisible();
  await expect.poll(() => stackLocations(page)).toEqual(['/profile', '/garage']);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('garage-card-title')).toHaveText('Family car');
  // The nickname has taken the title, so make, model and generation move into the detail line,
  // followed by the year and a note in place of the VIN.
  await expect(cards(page).getByTestId('garage-card-detail')).toHaveText(
    'Toyota Prius XW30 · 2010 · No VIN',
  );
  // The new car was not tapped: saving alone makes it the selected one.
  await expect(cards(page)).toHaveAttribute('data-selected', 'true');
  const saved = await activeVehicle(page);
  expect(saved).toMatchObject({
    make: { id: 1, name: 'Toyota' },
    model: { id: 1, name: 'Prius' },
    generation: { id: 2, name: 'XW30' },
    year: 2010,
  });
  // The active vehicle carries the id of the saved garage entry, not merely the same make and
  // model.
  expect(saved?.['garageId']).toEqual(await cards(page).getAttribute('data-vehicle-id'));

  await cards(page).getByRole('button', { name: 'Find parts' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/profile', '/garage', '/search/results']);
  // Query values arrive as text, hence '1' and not 1. Looks for one matching search among those
  // recorded and polls, because the request may still be on its way.
  await expect
    .poll(async () =>
      (await controls.productQueries()).some(
        (query) => query['make'] === '1' && query['model'] === '1' && query['generation'] === '2',
      ),
    )
    .toBe(true);

  await navigateInApp(page, 'go', '/');
  // The home tab names the car by catalog and year; the nickname stays in the garage.
  await expect(shownScreen(page, 'BuyerShell').getByTestId('active-vehicle-title')).toHaveText(
    'Toyota Prius XW30 · 2010',
  );
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('tapping a card selects it; removal asks first, and a failed one says "Error"', async ({
  page,
  controls,
  pageErrors,
}) => {
  // The two cars differ on purpose: the first has a generation, year and VIN but no nickname, the
  // second the reverse. The ids come back in the order given, which is also the order of the
  // cards.
  const [prius, bmw] = await signedInBuyer(page, controls, [
    { makeId: 1, modelId: 1, generationId: 2, year: 2010, vin: 'JTDKB20U793000001' },
    { makeId: 2, modelId: 5, nickname: 'Work' },
  ]);
  if (prius === undefined || bmw === undefined) throw new Error('the garage was not set');
  await openGarageFromAccount(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1).getByTestId('garage-card-detail')).toHaveText(
    'BMW 3 Series · No VIN',
  );

  await cards(page).nth(0).getByTestId('garage-card-title').click();
  await expect(cards(page).nth(0)).toHaveAttribute('data-selected', 'true');
  await cards(page).nth(1).getByTestId('garage-card-title').click();
  await expect(cards(page).nth(0)).toHaveAttribute('data-selected', 'false');
  await expect(cards(page).nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(cards(page).nth(1).getByText('Selected')).toBeVisible();
  // Selecting a card must not open another screen.
  expect(await stackLocations(page)).toEqual(['/profile', '/garage']);

  // Cancelled: nothing is removed.
  await cards(page).nth(1).getByRole('button', { name: 'Remove car' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(cards(page)).toHaveCount(2);

  // Armed after the cancelled attempt and for one removal: the retry further down relies on the
  // fault having been used up.
  await controls.fault({ method: 'DELETE', path: '/me/garage/*', status: 500 });
  await cards(page).nth(1).getByRole('button', { name: 'Remove car' }).click();
  // The card's button and the confirming one have the same name, so the lookup is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove car' }).click();
  // The snack bar's own "Error": a tab below the garage may show an error view of its own.
  await expect(page.getByRole('alert')).toHaveText('Error');
  await expect(cards(page)).toHaveCount(2);
  // A refused removal must leave the selection as it was, not just the card.
  expect((await activeVehicle(page))?.['garageId']).toBe(bmw.id);

  // Removing the selected car clears the active vehicle.
  await cards(page).nth(1).getByRole('button', { name: 'Remove car' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove car' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('garage-card-title')).toHaveText('Toyota Prius XW30');
  // The remaining Prius is not selected in its place.
  expect(await activeVehicle(page)).toBeNull();
  expect(scriptErrors(pageErrors)).toEqual([]);
});

/** Types `vin` into the VIN search and decodes it. */
async function decode(page: Page, vin: string) {
  const search = shownScreen(page, 'VinSearchScreen');
  // The label and button are found by their English text, so this helper needs the "en" locale;
  // fill replaces whatever the field held.
  await search.getByLabel('VIN · 17 characters').fill(vin);
  await search.getByRole('button', { name: 'Decode VIN' }).click();
}

test('a decoded VIN saved from the review closes both screens and lands in the garage', async ({
  page,
  controls,
  pageErrors,
}) => {
  await signedInBuyer(page, controls);
  await openGarageFromAccount(page);
  await garageScreen(page).getByRole('button', { name: 'Add by VIN' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/profile', '/garage', '/search/vin']);
  await pageArrived(page, 'VinSearchScreen');
  const search = shownScreen(page, 'VinSearchScreen');
  // Sixteen characters, one short: the hint appears, the button stays disabled and the progress
  // reads 16. The full VIN is typed in lower case too, and the review shows it in capitals.
  await search.getByLabel('VIN · 17 characters').fill('jtdkb20u79300000');
  await expect(search.getByTestId('vin-hint')).toHaveText('Invalid VIN');
  await expect(search.getByRole('button', { name: 'Decode VIN' })).toBeDisabled();
  await expect(search.getByTestId('vin-progress')).toHaveAttribute('data-filled', '16');
  await decode(page, 'jtdkb20u793000001');

  await expect
    .poll(() => stackLocations(page))
    .toEqual(['/profile', '/garage', '/search/vin', '/search/vin/review']);
  const review = shownScreen(page, 'VinDecodeReviewScreen');
  await expect(review.getByTestId('decode-vin')).toHaveText('JTDKB20U793000001');
  await expect(review.getByText('Decoded', { exact: true })).toBeVisible();
  await expect(review.getByTestId('decode-line')).toHaveText(
    'TOYOTA MOTOR CORPORATION · Prius · 2010',
  );
  await expect(review.getByTestId('info-note')).toHaveCount(0);
  await review.getByRole('button', { name: 'Save to garage' }).click();

  await expect(page.getByText('Car saved to your garage')).toBeVisible();
  // Saving drops two entries at once, the review and the VIN search beneath it.
  await expect.poll(() => stackLocations(page)).toEqual(['/profile', '/garage']);
  await expect(cards(page)).toHaveCount(1);
  // Without a nickname the car's name serves as the title, leaving the year and VIN for the
  // detail.
  await expect(cards(page).getByTestId('garage-card-detail')).toHaveText(
    '2010 · JTDKB20U793000001',
  );
  await expect(cards(page)).toHaveAttribute('data-selected', 'true');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the candidate chips stand only for the decoded model; a guest is offered sign-in', async ({
  page,
  pageErrors,
}) => {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  // A launch begins at "/splash"; tapping before the home tab is reached would act on the wrong
  // screen.
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await shownScreen(page, 'BuyerShell').getByText('Search by VIN').click();
  await pageArrived(page, 'VinSearchScreen');
  await decode(page, 'WBAPH5C55BA000002');

  const review = shownScreen(page, 'VinDecodeReviewScreen');
  await pageArrived(page, 'VinDecodeReviewScreen');
  await expect(review.getByText('Check the model')).toBeVisible();
  await expect(review.getByTestId('info-note')).toBeVisible();
  const chips = review.getByTestId('generation-candidates').getByRole('button');
  await expect(chips).toHaveText(['E90', 'F30']);
  // Chooses F30 so that the change of model below has a generation to clear.
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');

  await review.getByTestId('vehicle-pick-row').filter({ hasText: 'Model' }).click();
  await pick(page, 'Model', '5 Series');
  await expect(review.getByTestId('generation-candidates')).toHaveCount(0);
  await expect(
    review.getByTestId('vehicle-pick-row').filter({ hasText: 'Generation' }),
  ).toContainText('Not selected');
  await review.getByTestId('vehicle-pick-row').filter({ hasText: 'Model' }).click();
  await pick(page, 'Model', '3 Series');
  // The chips return with the decoded model, but the earlier F30 choice does not: the active
  // vehicle checked below has a null generation.
  await expect(chips).toHaveCount(2);

  await review.getByRole('button', { name: 'Find parts' }).click();
  await expect
    .poll(() => stackLocations(page))
    .toEqual(['/', '/search/vin', '/search/vin/review', '/search/results']);
  // A guest's car has no garage entry, hence the null garageId. Model 5 is the 3 Series, and the
  // year 2011 comes from the decode, as the test never enters one.
  expect(await activeVehicle(page)).toMatchObject({
    garageId: null,
    vin: 'WBAPH5C55BA000002',
    make: { id: 2 },
    model: { id: 5 },
    generation: null,
    year: 2011,
  });
  // The review stayed on the stack beneath the results, so going back finds it again, now with a
  // login offer where a signed-in buyer can save.
  await shownScreen(page, 'ResultsScreen').getByRole('button', { name: 'Back' }).click();
  await review.getByRole('button', { name: 'Log in to save' }).click();
  await expect.poll(async () => (await stackLocations(page)).at(-1)).toBe('/auth/login');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a refused decode says "Invalid VIN", one offline "Offline"', async ({
  page,
  context,
  controls,
}) => {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await navigateInApp(page, 'push', '/search/vin');
  await pageArrived(page, 'VinSearchScreen');

  // Arms a single failure, which the next decode uses up. This VIN decodes normally elsewhere, so
  // the refusal comes from the status: 422 reads as an invalid VIN, 500 as a general failure.
  await controls.failVinDecode(422);
  await decode(page, 'JTDKB20U793000001');
  await expect(page.getByText('Invalid VIN', { exact: true })).toBeVisible();

  await controls.failVinDecode(500);
  await decode(page, 'JTDKB20U793000001');
  await expect(page.getByText("Couldn't decode the VIN. Please try again.")).toBeVisible();

  // Last: the snack bar's code is fetched on first need, which needs the network.
  await context.setOffline(true);
  await decode(page, 'JTDKB20U793000001');
  await expect(page.getByText('Offline', { exact: true })).toBeVisible();
  await context.setOffline(false);
  // None of the three failures opened the review.
  expect(await stackLocations(page)).toEqual(['/', '/search/vin']);
});

test('a garage of 10,000 cars opens at once, keeps a bounded number of cards and scrolls to its end', async ({
  page,
  controls,
}) => {
  test.setTimeout(60_000);
  await signedInBuyer(
    page,
    controls,
    Array.from({ length: 10_000 }, (_, i) => ({
      makeId: 1,
      modelId: 1,
      nickname: `Car ${String(i + 1)}`,
    })),
  );
  // The clock starts after sign-in, so creating the garage and loading the client are not counted.
  const started = Date.now();
  await navigateInApp(page, 'push', '/garage');
  await pageArrived(page, 'GarageScreen');
  const list = garageScreen(page).getByTestId('garage-list');
  // The list reports its full length here, while far fewer cards are in the document.
  await expect(list).toHaveAttribute('data-items', '10000', { timeout: 20_000 });
  await expect(cards(page).first().getByTestId('garage-card-title')).toHaveText('Car 1');
  const opened = Date.now() - started;
  // At least one card must be drawn, yet no more than 40 of the 10,000; drawing them all would
  // break this bound.
  const shown = await cards(page).count();
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThanOrEqual(40);

  await list.evaluate((element) => {
    // The browser limits the value to the furthest possible position, so this lands at the very
    // end.
    element.scrollTop = element.scrollHeight;
  });
  const last = cards(page).filter({
    has: page.getByTestId('garage-card-title').getByText('Car 10000', { exact: true }),
  });
  // Being in the document is not enough: the last card must be on screen. The count is then taken
  // again to show that cards passed on the way were dropped.
  await expect(last).toBeInViewport();
  expect(await cards(page).count()).toBeLessThanOrEqual(40);
  // The time is recorded in the report without being held to a limit.
  test
    .info()
    .annotations.push({ type: 'garage of 10,000 opened in', description: `${String(opened)} ms` });
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the garage, the add screen, the VIN search and the review in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    // The Georgian locale and the theme replace the helper's defaults, so labels from here on are
    // looked up in Georgian.
    const [prius] = await signedInBuyer(
      page,
      controls,
      [
        { makeId: 1, modelId: 1, generationId: 2, year: 2010, vin: 'JTDKB20U793000001' },
        { makeId: 2, modelId: 5, nickname: 'სამსახურის' },
      ],
      { locale: 'ka', theme_mode: theme },
    );
    await navigateInApp(page, 'push', '/garage');
    await pageArrived(page, 'GarageScreen');
    await expect(cards(page)).toHaveCount(2);
    // Selects the first car so that the picture shows a selected card beside an unselected one.
    await cards(page).nth(0).getByTestId('garage-card-title').click();
    await expect(cards(page).nth(0)).toHaveAttribute('data-selected', 'true');
    expect((await activeVehicle(page))?.['garageId']).toBe(prius?.id);
    await page.evaluate(() => document.fonts.ready);
    await shoot(`garage-ka-${theme}`);

    await navigateInApp(page, 'push', '/garage/add');
    await pageArrived(page, 'AddVehicleManualScreen');
    const add = shownScreen(page, 'AddVehicleManualScreen');
    await add.getByTestId('vehicle-pick-row').first().click();
    await pick(page, 'მარკა', 'Toyota');
    await pick(page, 'მოდელი', 'Prius');
    await add.getByLabel('წელი').fill('2012');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`garage-add-ka-${theme}`);

    await navigateInApp(page, 'push', '/search/vin');
    await pageArrived(page, 'VinSearchScreen');
    const search = shownScreen(page, 'VinSearchScreen');
    // Eleven of the seventeen characters, to picture a partly filled field; the full VIN replaces
    // them after the shot.
    await search.getByLabel('VIN · 17 სიმბოლო').fill('WBAPH5C55BA');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`vin-search-ka-${theme}`);

    await search.getByLabel('VIN · 17 სიმბოლო').fill('WBAPH5C55BA000002');
    await search.getByRole('button', { name: 'VIN-ის გაშიფვრა' }).click();
    await pageArrived(page, 'VinDecodeReviewScreen');
    const review = shownScreen(page, 'VinDecodeReviewScreen');
    await review.getByTestId('generation-candidates').getByRole('button').first().click();
    await page.evaluate(() => document.fonts.ready);
    await shoot(`vin-review-ka-${theme}`);
  });
}

test('the scan button opens the scanner, and the VIN it reads fills the field', async ({
  page,
  pageErrors,
}) => {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await navigateInApp(page, 'push', '/search/vin');
  await pageArrived(page, 'VinSearchScreen');
  const search = shownScreen(page, 'VinSearchScreen');
  // Leftover text in the field: the scanned VIN must replace it, not be added to it.
  await search.getByLabel('VIN · 17 characters').fill('ABC');
  // The scanner's start is queued before the button is pressed, since opening the scanner is what
  // uses it.
  await page.evaluate(() => {
    window.__trovaloHarness?.scanner.queueStarts('ready');
  });
  await search.getByRole('button', { name: 'Scan VIN' }).click();
  await pageArrived(page, 'VinScannerScreen');
  // A code is delivered only once the scanner reports that it is running.
  await expect
    .poll(() => page.evaluate(() => window.__trovaloHarness?.scanner.running()))
    .toBe(true);
  await page.evaluate(() =>
    window.__trovaloHarness?.scanner.deliver({
      codes: [{ rawValue: 'wbaph5c55ba-000002', format: 'code39' }] as never,
    }),
  );
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/vin']);
  // The code was read as "wbaph5c55ba-000002": the hyphen is dropped and the letters raised,
  // leaving 11 + 6 = 17 characters, enough to enable decoding.
  await expect(search.getByLabel('VIN · 17 characters')).toHaveValue('WBAPH5C55BA000002');
  await expect(search.getByRole('button', { name: 'Decode VIN' })).toBeEnabled();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
