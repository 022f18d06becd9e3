/*
 * Drives the order form in a real browser, from opening it, through filling it from a vehicle, a
 * garage entry or photos, to publishing. Tests begin with signIn, which mints a buyer with a phone
 * from uniquePhone, and then reach the form through the shell's central action or, in one case,
 * from the empty search results. The helpers find their elements inside the shown
 * CreateOrderScreen, so they work once pageArrived has confirmed that screen. The closing loop
 * takes Georgian screenshots in both themes.
 */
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
  type MintedSession,
  type TestControls,
} from './fixtures';
import { answerThreePhotos, expectThreeCleanedPhotos, type UploadRecord } from './photo_picks';

// The stand-in catalog's ids: Toyota 1, its Prius 1, the Prius XW30 2.
const prius = {
  garageId: null,
  vin: 'JTDKB20U793000001',
  make: { id: 1, name: 'Toyota' },
  model: { id: 1, name: 'Prius' },
  generation: { id: 2, name: 'XW30' },
  year: 2010,
};

/**
 * Preferences are stored before openSignedIn, so the client already finds them when it starts. The
 * minted session is returned for tests that call the API or look up their own uploads.
 */
async function signIn(
  page: Page,
  controls: TestControls,
  preferences: Readonly<Record<string, string>> = {},
): Promise<MintedSession> {
  const session = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  // The spread comes last, so a caller's value wins: passing locale 'ka' replaces 'en', while
  // onboarding_done stays 'true' unless it is overridden as well.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  return session;
}

const form = (page: Page) => shownScreen(page, 'CreateOrderScreen');
/**
 * Without exact, Playwright matches an accessible name as a case-insensitive substring, so a short
 * label could also hit a longer one.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });
/**
 * The label depends on the locale, so the Georgian screenshots pass their own name.
 */
const publish = (page: Page, name = 'Publish') =>
  form(page).getByRole('button', { name, exact: true });

/** Opens the form through the shell's central action (the rail's on a tablet). */
async function openFromCentralAction(page: Page) {
  await shownScreen(page, 'BuyerShell')
    .locator('[data-testid="app-bottom-nav-action"], [data-testid="app-nav-rail-action"]')
    .click();
  await pageArrived(page, 'CreateOrderScreen');
}

/** Picks `entry` in the option sheet titled `title`. */
async function pickInSheet(page: Page, title: string, entry: string) {
  // The sheet is identified by its heading because the vehicle chain opens several in a row under
  // one test id. The filter keeps a click meant for Model from landing in a Brand sheet.
  const sheet = page
    .getByTestId('option-picker')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  // An entry is clicked only after the sheet reports the state 'done'.
  await expect(sheet).toHaveAttribute('data-state', 'done');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
}

async function uploadsOf(page: Page, session: MintedSession): Promise<readonly UploadRecord[]> {
  const answer = await page.request.get('/__test/orders/uploads');
  const { uploads } = (await answer.json()) as { uploads: UploadRecord[] };
  // The answer can hold uploads of other users, so the list is narrowed to this session's.
  // Number() makes the strict comparison work if the id is a string; a missing id becomes NaN,
  // which equals nothing and gives an empty list.
  return uploads.filter((upload) => upload.userId === Number(session.user['id']));
}

test('the central action opens the empty form, and an invalid VIN disables Publish', async ({
  page,
  controls,
  pageErrors,
}) => {
  await signIn(page, controls);
  await openFromCentralAction(page);
  // The form is stacked on the home location, which is why Close can later return to '/' alone.
  expect(await stackLocations(page)).toEqual(['/', '/orders/new']);
  await expect(field(page, 'What are you looking for')).toHaveValue('');
  await expect(field(page, 'Details')).toHaveValue('');
  await expect(field(page, 'VIN (optional)')).toHaveValue('');
  await expect(form(page).getByTestId('order-vehicle')).toHaveText('Search by car');
  await expect(form(page).getByTestId('order-photos')).toHaveAttribute('data-count', '0');
  await expect(publish(page)).toBeDisabled();

  await field(page, 'What are you looking for').fill('Headlight');
  await field(page, 'Details').fill('Left, xenon');
  // A title and details are enough to publish; vehicle, photos and VIN are still empty here.
  await expect(publish(page)).toBeEnabled();
  // Sixteen characters are no VIN; the letter O is never taken.
  await field(page, 'VIN (optional)').pressSequentially('JTDKB20U79300000O');
  await expect(field(page, 'VIN (optional)')).toHaveValue('JTDKB20U79300000');
  await expect(form(page).getByText('Invalid VIN')).toBeVisible();
  await expect(publish(page)).toBeDisabled();
  // The seventeenth character completes JTDKB20U793000001, so the error goes and Publish comes
  // back without any other field being touched.
  await field(page, 'VIN (optional)').press('1');
  await expect(form(page).getByText('Invalid VIN')).toHaveCount(0);
  await expect(publish(page)).toBeEnabled();

  await form(page).getByRole('button', { name: 'Close', exact: true }).click();
  // Polled because stackLocations reads the stack once, and the click may resolve before the
  // navigation has finished.
  await expect.poll(() => stackLocations(page)).toEqual(['/']);
  expect(pageErrors).toEqual([]);
});

test('the empty results with a VIN-bearing active vehicle open the form filled from it', async ({
  page,
  controls,
  pageErrors,
}) => {
  await signIn(page, controls);
  // The callback runs in the browser and cannot see this module's constants, so prius is handed
  // over as a serialised argument. The timestamp in the query makes a match in the catalog
  // practically impossible, which brings up the empty results.
  await page.evaluate((vehicle) => {
    window.__trovaloHarness?.selectActiveVehicle(vehicle);
    window.__trovaloHarness?.setSearchQuery({ q: `nothing-${String(Date.now())}` });
  }, prius);
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  await shownScreen(page, 'ResultsScreen')
    .getByRole('button', { name: 'Send a request by VIN' })
    .click();
  await pageArrived(page, 'CreateOrderScreen');
  await expect(field(page, 'VIN (optional)')).toHaveValue('JTDKB20U793000001');
  await expect(form(page).getByTestId('order-vehicle')).toHaveText('Toyota · Prius · XW30');
  expect(pageErrors).toEqual([]);
});

test('the vehicle chain picks a make, its model and its generation', async ({
  page,
  controls,
  pageErrors,
}) => {
  await signIn(page, controls);
  await openFromCentralAction(page);
  const vehicle = form(page).getByTestId('order-vehicle');
  await vehicle.click();
  await pickInSheet(page, 'Brand', 'Toyota');
  await pickInSheet(page, 'Model', 'Prius');
  await pickInSheet(page, 'Generation', 'XW30');
  await expect(vehicle).toHaveText('Toyota · Prius · XW30');

  // Another make clears model and generation; closing the model sheet keeps the make.
  await vehicle.click();
  await pickInSheet(page, 'Brand', 'BMW');
  await expect(
    page
      .getByTestId('option-picker')
      .filter({ has: page.getByRole('heading', { name: 'Model', exact: true }) }),
  ).toHaveAttribute('data-state', 'done');
  // A string given to toHaveText must match the whole text, so a leftover model or generation
  // would fail here, while the Model sheet is still open.
  await expect(vehicle).toHaveText('BMW');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('option-picker')).toHaveCount(0);
  await expect(vehicle).toHaveText('BMW');
  expect(pageErrors).toEqual([]);
});

test('"From my garage" takes a saved vehicle with its VIN, and one without a VIN empties it', async ({
  page,
  controls,
  request,
  pageErrors,
}) => {
  const session = await signIn(page, controls);
  // Fields not given are sent as null, since the spread follows the defaults. The second entry
  // below therefore has no VIN and no generation.
  const save = async (vehicle: Readonly<Record<string, unknown>>) => {
    const response = await request.post('/api/v1/me/garage', {
      headers: { Authorization: `Bearer ${session.accessToken}` },
      data: {
        vin: null,
        modelId: null,
        generationId: null,
        engineId: null,
        year: null,
        nickname: null,
        decodeSource: 'MANUAL',
        ...vehicle,
      },
    });
    // The response body is passed as the assertion's message, so a refused save shows the server's
    // reason.
    expect(response.status(), await response.text()).toBe(201);
  };
  // Without a nickname the entry is listed by its car and VIN; the next one is listed by its
  // nickname, 'Work car'.
  await save({ vin: prius.vin, makeId: 1, modelId: 1, generationId: 2, year: 2010 });
  await save({ makeId: 2, modelId: 5, nickname: 'Work car' });
  await openFromCentralAction(page);
  const vehicle = form(page).getByTestId('order-vehicle');
  const fromGarage = form(page).getByRole('button', { name: 'From my garage', exact: true });

  await fromGarage.click();
  await pickInSheet(page, 'From my garage', `Toyota Prius XW30 · ${prius.vin}`);
  await expect(vehicle).toHaveText('Toyota · Prius · XW30');
  await expect(field(page, 'VIN (optional)')).toHaveValue(prius.vin);

  // The order matters: the field still holds the first vehicle's VIN, so finding it empty
  // afterwards proves that it was cleared, not merely never filled.
  await fromGarage.click();
  await pickInSheet(page, 'From my garage', 'Work car');
  await expect(vehicle).toHaveText('BMW · 3 Series');
  await expect(field(page, 'VIN (optional)')).toHaveValue('');
  expect(pageErrors).toEqual([]);
});

test('three photos reach the stand-in re-encoded as JPEG without EXIF, and Publish opens the new request', async ({
  page,
  controls,
  pageErrors,
}) => {
  const session = await signIn(page, controls);
  await openFromCentralAction(page);
  // The answer to the photo request is arranged before the click that triggers it; that single
  // click then brings the count to 3.
  await answerThreePhotos(page);
  await form(page).getByTestId('order-add-photo').click();
  const strip = form(page).getByTestId('order-photos');
  await expect(strip).toHaveAttribute('data-count', '3');
  // The timestamp ties the detail card to the request published in this run.
  const title = `უკანა ფარი ${String(Date.now())}`;
  await field(page, 'What are you looking for').fill(title);
  await field(page, 'Details').fill('Prius 2010, მარცხენა');
  await field(page, 'Budget ₾').fill('150.5');
  await form(page).getByRole('button', { name: 'A week', exact: true }).click();
  await publish(page).click();

  await pageArrived(page, 'OrderDetailScreen');
  const detail = shownScreen(page, 'OrderDetailScreen');
  await expect(detail.getByTestId('order-detail-card')).toContainText(title);
  const locations = await stackLocations(page);
  // Publishing replaces the form's entry instead of stacking on it: ['/', '/orders/new'] becomes
  // ['/', '/orders/<id>']. With three entries, Back would land on the form again.
  expect(locations).toHaveLength(2);
  expect(locations[0]).toBe('/');
  expect(locations[1]).toMatch(/^\/orders\/\d+$/);

  const uploads = await uploadsOf(page, session);
  // All three photos travel in one upload, as its parts. The fallback to an empty array below
  // serves the type, since a missing record already fails here.
  expect(uploads).toHaveLength(1);
  expectThreeCleanedPhotos(uploads[0]?.parts ?? []);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/']);
  expect(pageErrors).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the form with photos in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    await signIn(page, controls, { locale: 'ka', theme_mode: theme });
    await openFromCentralAction(page);
    await answerThreePhotos(page);
    await form(page).getByTestId('order-add-photo').click();
    await expect(form(page).getByTestId('order-photos')).toHaveAttribute('data-count', '3');
    await field(page, 'რას ეძებ').fill('უკანა ფარი');
    await field(page, 'დეტალები').fill('Prius 2010, მარცხენა მხარე');
    // Sixteen characters, one short of a VIN, so Publish is disabled in the picture although title
    // and details are filled.
    await field(page, 'VIN (არასავალდებულო)').fill('JTDKB20U79300000');
    await field(page, 'ბიუჯეტი ₾').fill('150');
    await form(page).getByRole('button', { name: 'კვირა', exact: true }).click();
    await expect(publish(page, 'გამოქვეყნება')).toBeDisabled();
    await page.evaluate(() => document.fonts.ready);
    // evaluateAll does not wait, so the check is polled until the images have finished loading.
    // every() is true for an empty list, which is why the count of 3 is awaited first.
    await expect
      .poll(() =>
        form(page)
          .getByTestId('order-photo')
          .locator('img')
          .evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete)),
      )
      .toBe(true);
    // The photos and Publish stand at the end of the form, below a phone's first screen.
    await form(page)
      .getByTestId('create-order')
      .evaluate((scroller) => {
        // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight reaches
        // the very end.
        scroller.scrollTop = scroller.scrollHeight;
      });
    await shoot(`create-order-ka-${theme}`);
  });
}
