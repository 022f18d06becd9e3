/*
 * Drives the seller workspace in a real browser, from the showcase, orders, stats and profile tabs
 * to the listing editor and the buyer's side of an answered request. A test signs in a seller of
 * its own, seeds listings or requests over HTTP, acts through the screens, then compares what the
 * page shows and, where it matters, what the server stored. The session returned at sign-in links
 * these steps: its user id owns the seeded listings and picks out the uploads, and its token reads
 * the listings back. Preferences and the session must be in place before navigation, and the
 * seller area must be open before a tab is used.
 */
import type { Page } from '@playwright/test';
import { heicWithGps } from '@test/photo_fixtures';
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

/**
 * Names just the fields the tests read by property. The JSON is cast to this type and not checked
 * at run time, so a test can still match further fields, such as price and categoryId, with
 * objectContaining.
 */
interface Listing {
  readonly id: string;
  readonly title: string;
  readonly status: string;
  readonly oem: string | null;
}

/** Opens the client as a seller made for this test, in English unless told. */
async function signInSeller(
  page: Page,
  controls: TestControls,
  preferences: Readonly<Record<string, string>> = {},
  name = 'Zura Meskhi',
): Promise<MintedSession> {
  const session = await controls.mintSession({
    roles: ['BUYER', 'SELLER'],
    phone: uniquePhone(),
    name,
  });
  // The caller's preferences are spread last, so they win over the defaults: { locale: 'ka',
  // theme_mode: 'dark' } gives onboarding_done 'true', locale 'ka' and theme_mode 'dark'. They are
  // stored before the client is opened with the session.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  return session;
}

/**
 * The id is made a number because the uploads are compared with it by strict equality. A session
 * without an id would give NaN, which equals nothing, so uploadsOf would come back empty instead
 * of throwing.
 */
const userIdOf = (session: MintedSession) => Number(session.user['id']);

/** Gives the test's seller `count` listings in `status`; answers their title word. */
async function fillShop(page: Page, session: MintedSession, count: number, status = 'PUBLISHED') {
  const answer = await page.request.post('/__test/sellers/products', {
    data: { userId: userIdOf(session), count, status },
  });
  // The second argument is the failure message, so a refused seeding prints the server's answer
  // and not just a wrong status. Reading the body here does not use it up: Playwright keeps it for
  // the json() call below.
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { word: string }).word;
}

/**
 * Needs a signed-in client. The area is pushed, not gone to, so the buyer's root stays beneath it;
 * the tests that publish a listing rely on this when they expect the stack '/', '/seller-area'.
 */
async function openArea(page: Page) {
  await navigateInApp(page, 'push', '/seller-area');
  await pageArrived(page, 'SellerShellScreen');
}

const shell = (page: Page) => shownScreen(page, 'SellerShellScreen');
/**
 * The index follows the tabs as the tests use them: 0 showcase, 1 orders, 2 stats, 3 profile.
 * Locators are looked up again at each use, so one taken early stays usable after the shell has
 * been covered by another screen and shown again.
 */
const tabPage = (page: Page, index: number) =>
  shell(page).locator(`[data-seller-tab="${String(index)}"]`);
const editor = (page: Page) => shownScreen(page, 'AddEditProductScreen');
const products = (page: Page) => shownScreen(page, 'MyProductsScreen');

/**
 * Asks for up to 100 listings in one page, above the 45 that the largest test seeds, so callers
 * need no paging. The server's order is kept, and callers pick listings by position.
 */
async function ownListings(page: Page, session: MintedSession): Promise<readonly Listing[]> {
  const answer = await page.request.get('/api/v1/seller/me/products?size=100', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as { content: Listing[] }).content;
}

async function uploadsOf(page: Page, session: MintedSession): Promise<readonly UploadRecord[]> {
  const answer = await page.request.get('/__test/uploads');
  const { uploads } = (await answer.json()) as { uploads: UploadRecord[] };
  // The route's list is not limited to one seller, so uploads by other users and to other paths
  // are dropped here. That is what lets a test expect exactly one upload, or none.
  return uploads.filter(
    (upload) => upload.userId === userIdOf(session) && upload.path.endsWith('/products'),
  );
}

/** Waits until every photo inside `within` has loaded and faded in, for a screenshot. */
async function photosShown(within: ReturnType<typeof shownScreen>) {
  // A failed image also reports complete, so its natural width must be above 0 as well. With no
  // images at all, every() is true at once; callers therefore wait for the cards or the photo
  // count first.
  await expect
    .poll(() =>
      within
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) =>
          images.every((image) => image.complete && image.naturalWidth > 0),
        ),
    )
    .toBe(true);
  // The fade-in of a loaded photo.
  await within.page().waitForTimeout(300);
}

/** Picks the row `entry` in the open option picker. */
async function pick(page: Page, entry: string) {
  // More than one picker can match while one picker follows another, so the last in document order
  // is taken. Its list must be done loading before the click, and the exact name keeps an entry
  // from matching a longer one that contains it.
  const sheet = page.getByTestId('option-picker').last();
  await expect(sheet).toHaveAttribute('data-state', 'done');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
}

async function addVehicle(page: Page, model: string, generation: string) {
  await editor(page)
    .getByRole('button', { name: 'Add one or more compatible vehicles', exact: true })
    .click();
  await pick(page, 'Toyota');
  await pick(page, model);
  await pick(page, generation);
  // The three picks go from make to model to generation, each answering the picker that the
  // previous one leads to. Waiting for the full name here means that a second call starts after
  // the first vehicle has landed in the editor.
  await expect(editor(page).getByTestId('product-vehicles')).toContainText(
    `Toyota ${model} ${generation}`,
  );
}

test('"Seller area" opens the showcase; the tabs keep their scroll; the navigation fits the width', async ({
  page,
  controls,
  pageErrors,
}, testInfo) => {
  const session = await signInSeller(page, controls);
  // Seven is more than the showcase displays: five cards are expected there, while the stats tab
  // must count all 7.
  await fillShop(page, session, 7);
  const phone = testInfo.project.name === 'phone';
  // The low height makes the showcase taller than its window, which the scroll check further down
  // needs. The widths choose the navigation: 360 gives the bottom bar, 1024 the extended rail.
  await page.setViewportSize({ width: phone ? 360 : 1024, height: 520 });
  await navigateInApp(page, 'go', '/profile');
  await shownScreen(page, 'BuyerShell').getByRole('button', { name: 'Seller area' }).click();
  await pageArrived(page, 'SellerShellScreen');
  await expect(tabPage(page, 0)).toHaveAttribute('data-shown', 'true');
  await expect(tabPage(page, 0).getByRole('heading', { name: 'Showcase' })).toBeVisible();
  await expect(tabPage(page, 0).getByTestId('seller-product-card')).toHaveCount(5);

  const layout = shell(page).getByTestId('adaptive-nav-scaffold');
  if (phone) {
    await expect(layout).toHaveAttribute('data-layout', 'bottomBar');
    await expect(shell(page).getByTestId('app-bottom-nav-action')).toBeVisible();
  } else {
    await expect(layout).toHaveAttribute('data-layout', 'extendedRail');
    await expect(shell(page).getByTestId('app-nav-rail')).toHaveAttribute('data-extended', 'true');
    // From 600 to 840 the rail keeps its labels in.
    await page.setViewportSize({ width: 700, height: 520 });
    await expect(layout).toHaveAttribute('data-layout', 'rail');
    await expect(shell(page).getByTestId('app-nav-rail')).toHaveAttribute('data-extended', 'false');
    await expect(shell(page).getByTestId('app-nav-rail-action')).toBeVisible();
    await page.setViewportSize({ width: 1024, height: 520 });
  }

  const column = tabPage(page, 0).getByTestId('seller-showcase');
  await column.evaluate((element) => {
    element.scrollTop = 180;
  });
  // The browser limits scrollTop to what the content allows, so the position reached is read back
  // instead of assuming 180. It must be above 0, or the comparison after the tab change would hold
  // even for a column that had been reset.
  const scrolled = await column.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await shell(page).getByRole('tab', { name: 'Stats' }).click();
  await expect(tabPage(page, 2)).toHaveAttribute('data-shown', 'true');
  await expect(tabPage(page, 2).getByTestId('stats-products')).toHaveAttribute('data-value', '7');
  await shell(page).getByRole('tab', { name: 'Showcase' }).click();
  await expect(tabPage(page, 0)).toHaveAttribute('data-shown', 'true');
  // Read once, without polling: the position has to be right as soon as the tab is marked as
  // shown.
  expect(await column.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(pageErrors).toEqual([]);
});

/** Signs in a seller made for this test and opens the editor for a new listing. */
async function openEmptyEditor(page: Page, controls: TestControls): Promise<MintedSession> {
  const session = await signInSeller(page, controls);
  await openArea(page);
  await navigateInApp(page, 'push', '/seller-area/add');
  await pageArrived(page, 'AddEditProductScreen');
  return session;
}

/**
 * The just published listing `title` shows on the showcase and in My products, and the
 * buyer's search for its title finds it (the results screen is left open).
 */
async function expectListedEverywhere(page: Page, title: string) {
  // Expects the shell to be showing and the seller to own just this one listing. A text assertion
  // on a locator that matches several cards fails in Playwright, even if one of them has the
  // title.
  await expect(tabPage(page, 0).getByTestId('seller-product-card')).toContainText(title);
  await tabPage(page, 0).getByRole('button', { name: 'My products', exact: true }).click();
  await pageArrived(page, 'MyProductsScreen');
  await expect(products(page).getByTestId('seller-product-card')).toContainText(title);

  // The function runs in the browser and cannot see the test's variables, so the title is handed
  // over as an argument. The query has to be set before the results screen is pushed.
  await page.evaluate((q) => {
    window.__trovaloHarness?.setSearchQuery({ q });
  }, title);
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  // Exactly one result can be expected because the callers put the current time in milliseconds
  // into the title, which keeps listings of other tests and earlier runs out of the match.
  await expect(shownScreen(page, 'ResultsScreen').getByTestId('product-card')).toHaveCount(1);
}

test('a new listing with a category, two vehicles and three photos reaches the stand-in cleaned and shows everywhere', async ({
  page,
  controls,
  pageErrors,
}) => {
  const session = await signInSeller(page, controls);
  await openArea(page);
  await expect(tabPage(page, 0).getByText('Add your first product')).toBeVisible();
  await tabPage(page, 0).getByRole('button', { name: 'Add product', exact: true }).click();
  await pageArrived(page, 'AddEditProductScreen');
  const title = `Prius brake pads ${String(Date.now())}`;
  // The picker's answer is prepared before the click that asks for it.
  await answerThreePhotos(page);
  await editor(page).getByTestId('order-add-photo').click();
  await expect(editor(page).getByTestId('order-photos')).toHaveAttribute('data-count', '3');
  await editor(page).getByRole('textbox', { name: 'Part name' }).fill(title);
  await editor(page).getByTestId('product-category').getByRole('button').click();
  await pick(page, 'Brake pads');
  await expect(page.getByTestId('option-picker')).toHaveCount(0);
  await expect(editor(page).getByTestId('product-category')).toHaveText('Brake pads');
  await addVehicle(page, 'Prius', 'XW30');
  await addVehicle(page, 'Prius', 'XW50');
  // addVehicle has already seen each vehicle after its own picks. This looks for the first one
  // again once the second is in, so an editor that replaced the vehicle instead of adding to the
  // list would fail.
  await expect(editor(page).getByTestId('product-vehicles')).toContainText('Toyota Prius XW30');
  await editor(page).getByRole('textbox', { name: 'Your price ₾' }).fill('85');
  await editor(page).getByRole('button', { name: 'Publish', exact: true }).click();
  // Publishing finishes some time after the click, hence the poll. The exact stack shows that the
  // editor was removed and that no second seller area was put on top.
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/seller-area']);

  const uploads = await uploadsOf(page, session);
  // The three photos travel as parts of a single request, so one upload is expected, not three.
  expect(uploads).toHaveLength(1);
  expectThreeCleanedPhotos(uploads[0]?.parts ?? []);

  const listing = (await ownListings(page, session))[0];
  expect(listing).toMatchObject({ title, status: 'PUBLISHED' });
  await expect(tabPage(page, 0).getByTestId('seller-product-card')).toHaveCount(1);
  await expectListedEverywhere(page, title);
  expect(pageErrors).toEqual([]);
});

test('a listing with only a title and a price is published without a category and shows in My products', async ({
  page,
  controls,
  pageErrors,
}) => {
  const session = await openEmptyEditor(page, controls);
  const title = `Bare gasket ${String(Date.now())}`;
  await editor(page).getByRole('textbox', { name: 'Part name' }).fill(title);
  // The trailing dot is deliberate input: a price left half typed as "12." must be stored as the
  // number 12 and shown as "12 ₾".
  await editor(page).getByRole('textbox', { name: 'Your price ₾' }).fill('12.');
  await expect(editor(page).getByTestId('product-category')).toHaveText('Select category');
  await editor(page).getByRole('button', { name: 'Publish', exact: true }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/seller-area']);

  const listings = await ownListings(page, session);
  // The array must match as a whole, so a second listing, for example from a double publish, would
  // fail too. The null categoryId shows that the untouched category field was not filled with a
  // default.
  expect(listings).toEqual([
    expect.objectContaining({ title, status: 'PUBLISHED', price: 12, categoryId: null }),
  ]);
  await expect(tabPage(page, 0).getByTestId('seller-product-card')).toHaveCount(1);
  await expect(tabPage(page, 0).getByTestId('seller-product-card')).toContainText('12 ₾');
  await expectListedEverywhere(page, title);
  expect(pageErrors).toEqual([]);
});

test('a photo of HEIC bytes is refused at the pick, and nothing is uploaded', async ({
  page,
  controls,
}) => {
  const session = await openEmptyEditor(page, controls);
  // Arguments to evaluate are serialised on their way to the browser, so the photo's bytes cross
  // as base64 text.
  await page.evaluate((base64) => {
    window.__trovaloHarness?.imagePicker.answer({
      kind: 'files',
      files: [{ name: 'IMG_0001.HEIC', type: 'image/heic', base64 }],
    });
  }, Buffer.from(heicWithGps()).toString('base64'));
  await editor(page).getByTestId('order-add-photo').click();
  // The message is awaited first because the two checks after it look for something absent. Made
  // straight after the click, they could pass before the pick had been handled.
  await expect(page.getByText('Choose a JPEG, PNG or WebP photo')).toBeVisible();
  await expect(editor(page).getByTestId('order-photos')).toHaveAttribute('data-count', '0');
  expect(await uploadsOf(page, session)).toEqual([]);
});

test('an edit that empties the OEM number clears it; Mark sold, Hide and Delete change the list and the figures', async ({
  page,
  controls,
}) => {
  const session = await signInSeller(page, controls);
  await fillShop(page, session, 3);
  await openArea(page);
  await expect(tabPage(page, 0).getByTestId('figure-sold')).toHaveAttribute('data-value', '0');
  await tabPage(page, 0).getByRole('button', { name: 'My products', exact: true }).click();
  await pageArrived(page, 'MyProductsScreen');
  const cards = products(page).getByTestId('seller-product-card');
  await expect(cards).toHaveCount(3);
  // Read before any change, so the ids stay known through the edits. The first listing here has to
  // be the first card on the screen, since the test edits that card and then checks this listing's
  // OEM number.
  const [first, second, third] = await ownListings(page, session);
  expect(first?.oem).not.toBeNull();

  await cards.first().click();
  await pageArrived(page, 'AddEditProductScreen');
  await expect(editor(page).getByRole('heading', { name: 'Edit' })).toBeVisible();
  await editor(page).getByRole('textbox', { name: 'OEM code (optional)' }).fill('');
  await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
  await pageArrived(page, 'MyProductsScreen');
  // The server is asked again until the number is null. An emptied field must be sent as a
  // clearing, not left out of the update, or the old number would remain.
  await expect.poll(async () => (await ownListings(page, session))[0]?.oem).toBeNull();

  // Cards are found by product id, not by position, so each check stays on its listing after
  // another has changed or gone.
  const card = (id: string | undefined) =>
    products(page).locator(`[data-testid="seller-product-card"][data-product-id="${id ?? ''}"]`);
  const menu = async (id: string | undefined, entry: string) => {
    await card(id).getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
  };
  await menu(first?.id, 'Mark sold');
  await expect(card(first?.id)).toHaveAttribute('data-status', 'sold');
  await expect(card(first?.id)).toContainText('Sold');
  await menu(second?.id, 'Hide');
  await expect(card(second?.id)).toHaveAttribute('data-status', 'hidden');
  await menu(third?.id, 'Delete');
  await expect(page.getByText('Delete this product?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(third?.id)).toHaveCount(0);
  // Of three cards only the deleted one leaves: sold and hidden listings stay in the seller's own
  // list.
  await expect(cards).toHaveCount(2);

  await products(page).getByRole('button', { name: 'Back' }).click();
  await pageArrived(page, 'SellerShellScreen');
  // The figures follow from the three published listings: one sold, one hidden and one deleted
  // leave 1 sold and 0 active.
  await expect(tabPage(page, 0).getByTestId('figure-sold')).toHaveAttribute('data-value', '1');
  await expect(tabPage(page, 0).getByTestId('figure-active')).toHaveAttribute('data-value', '0');
});

test('45 listings page in as the list is scrolled', async ({ page, controls }) => {
  const session = await signInSeller(page, controls);
  await fillShop(page, session, 45);
  await openArea(page);
  await navigateInApp(page, 'push', '/seller-area/products');
  await pageArrived(page, 'MyProductsScreen');
  const scroller = products(page).getByTestId('my-products-scroller');
  await expect(scroller).toHaveAttribute('data-items', '20');
  // The list grows by 20: from 20 to 40, then by the last 5 to 45. The count is awaited before the
  // next scroll, because scrollHeight only reaches the new end once the loaded rows are in.
  for (const items of ['40', '45']) {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(scroller).toHaveAttribute('data-items', items);
  }
  // A bounded number of cards stands in the page whatever was loaded.
  expect(await products(page).getByTestId('seller-product-card').count()).toBeLessThan(45);
});

test("an answer with a message, a price and two photos shows under the seller's responses and on the buyer's request", async ({
  page,
  controls,
  browser,
  extraHTTPHeaders,
}) => {
  const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  const title = `Prius 30 mirror ${String(Date.now())}`;
  // The request is created over HTTP as multipart, with its fields in one JSON part named "data".
  // The buyer's token makes it the buyer's own, which the order screen at the end of the test
  // depends on.
  const created = await page.request.post('/api/v1/orders', {
    headers: { Authorization: `Bearer ${buyer.accessToken}` },
    multipart: {
      data: {
        name: 'data',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify({ title, description: 'Right side' })),
      },
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  await signInSeller(page, controls);
  await openArea(page);
  await shell(page).getByRole('tab', { name: 'Orders' }).click();
  const board = tabPage(page, 1);
  await board.getByText(title).click();
  const sheet = page.getByTestId('respond-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Message' }).fill('Have it, original');
  await sheet.getByRole('textbox', { name: 'Your price ₾' }).fill('120');
  await answerThreePhotos(page);
  await sheet.getByRole('button', { name: 'Add photo' }).click();
  // The button's label carries the number of picked photos, so this waits for all three before
  // sending.
  await expect(sheet.getByRole('button', { name: 'Add photo (3)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Send response' }).click();
  await expect(sheet).toHaveCount(0);
  await board.getByRole('tab', { name: 'My responses' }).click();
  await expect(board.getByTestId('seller-response-card')).toContainText('Have it, original');

  // The buyer gets a context with its own storage, so signing in there leaves the seller's session
  // in the first page alone. The fixture's extra headers are handed on to it.
  const buyerContext = await browser.newContext({ extraHTTPHeaders });
  const buyerPage = await buyerContext.newPage();
  await storePreferences(buyerPage, { onboarding_done: 'true', locale: 'en' });
  await openSignedIn(buyerPage, buyer);
  const orderId = ((await created.json()) as { id: string }).id;
  await navigateInApp(buyerPage, 'push', `/orders/${orderId}`);
  await pageArrived(buyerPage, 'OrderDetailScreen');
  await expect(shownScreen(buyerPage, 'OrderDetailScreen')).toContainText('Have it, original');
  await buyerContext.close();
});

test('a changed name shows in the profile header, and Reviews opens the own public page', async ({
  page,
  controls,
}) => {
  const session = await signInSeller(page, controls, {}, 'Zura');
  await openArea(page);
  await shell(page).getByRole('tab', { name: 'Profile' }).click();
  const profile = tabPage(page, 3);
  await expect(profile.getByTestId('seller-profile-name')).toHaveText('Zura');
  await profile.getByRole('button', { name: 'Edit', exact: true }).click();
  await pageArrived(page, 'SellerProfileEditScreen');
  const edit = shownScreen(page, 'SellerProfileEditScreen');
  await edit.getByRole('textbox', { name: 'Your name' }).fill('  Zura Meskhi ');
  await edit.getByRole('button', { name: 'Save', exact: true }).click();
  await pageArrived(page, 'SellerShellScreen');
  await expect(profile.getByTestId('seller-profile-name')).toHaveText('Zura Meskhi');
  await profile.getByRole('button', { name: 'Reviews', exact: true }).click();
  // The last entry carries the id from the test's own session, so Reviews must lead to this
  // seller's public page, stacked above the seller area.
  await expect
    .poll(() => stackLocations(page))
    .toEqual(['/', '/seller-area', `/seller/${String(userIdOf(session))}`]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the seller workspace in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    test.setTimeout(90_000);
    const session = await signInSeller(
      page,
      controls,
      { locale: 'ka', theme_mode: theme },
      'ზურა მესხი',
    );
    // One listing in each of four statuses, so the cards are photographed in each state. This
    // total is the 4 expected on the showcase, in the stats and in My products.
    for (const status of ['PUBLISHED', 'SOLD', 'HIDDEN', 'DRAFT'])
      await fillShop(page, session, 1, status);
    const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
    await page.request.post('/api/v1/orders', {
      headers: { Authorization: `Bearer ${buyer.accessToken}` },
      multipart: {
        data: {
          name: 'data',
          mimeType: 'application/json',
          buffer: Buffer.from(
            JSON.stringify({ title: 'უკანა ფარი Prius 30', description: 'მარცხენა' }),
          ),
        },
      },
    });
    await openArea(page);
    // Text drawn before the web fonts are ready would be photographed in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await expect(tabPage(page, 0).getByTestId('seller-product-card')).toHaveCount(4);
    await photosShown(shell(page));
    await shoot(`seller-showcase-ka-${theme}`);

    await shell(page).getByRole('tab', { name: 'სტატისტიკა' }).click();
    await expect(tabPage(page, 2).getByTestId('stats-products')).toHaveAttribute('data-value', '4');
    await shoot(`seller-stats-ka-${theme}`);
    await shell(page).getByRole('tab', { name: 'პროფილი' }).click();
    await shoot(`seller-profile-ka-${theme}`);
    await shell(page).getByRole('tab', { name: 'შეკვეთები' }).click();
    await expect(tabPage(page, 1).getByTestId('seller-requests')).toHaveAttribute(
      'data-state',
      'data',
    );
    await shoot(`seller-requests-ka-${theme}`);
    // Both themes create a request with this same title, so the board may hold several; the first
    // will do.
    await tabPage(page, 1).getByText('უკანა ფარი Prius 30').first().click();
    const sheet = page.getByTestId('respond-sheet');
    await sheet.getByRole('textbox', { name: 'შეტყობინება' }).fill('გვაქვს, ორიგინალი');
    await sheet.getByRole('textbox', { name: 'თქვენი ფასი ₾' }).fill('120');
    await shoot(`seller-respond-sheet-ka-${theme}`);
    await sheet.getByRole('button', { name: 'პასუხის გაგზავნა' }).click();
    await expect(sheet).toHaveCount(0);
    await tabPage(page, 1).getByRole('tab', { name: 'ჩემი პასუხები' }).click();
    await expect(tabPage(page, 1).getByTestId('seller-response-card')).toHaveCount(1);
    // The pager scrolls to the page smoothly: the shot waits for it to stand.
    await expect
      .poll(() =>
        tabPage(page, 1)
          .getByTestId('seller-orders-pager')
          .evaluate((pager) => Math.abs(pager.scrollLeft - pager.clientWidth) < 2),
      )
      .toBe(true);
    // One pager page is clientWidth wide, so the second page stands when scrollLeft is within 2
    // pixels of it: at a width of 360, 359 passes and 350 is still moving.
    await shoot(`seller-responses-ka-${theme}`);

    await navigateInApp(page, 'push', '/seller-area/products');
    await pageArrived(page, 'MyProductsScreen');
    await expect(products(page).getByTestId('seller-product-card')).toHaveCount(4);
    await photosShown(products(page));
    await shoot(`seller-products-ka-${theme}`);
    await products(page).getByTestId('seller-product-card').first().click();
    await pageArrived(page, 'AddEditProductScreen');
    // The editor is photographed with freshly picked photos on an existing listing. Nothing is
    // saved afterwards, so the listing itself stays as seeded.
    await answerThreePhotos(page);
    await editor(page).getByTestId('order-add-photo').click();
    await expect(editor(page).getByTestId('order-photos')).toHaveAttribute('data-count', '3');
    await photosShown(editor(page));
    await shoot(`seller-editor-ka-${theme}`);
  });
}
