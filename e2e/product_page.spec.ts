/*
 * Checks the product page as a guest sees it: full and partial listings, photo swiping, loading,
 * error and offline views, and opening from the cache. Product ids come either from the prepared
 * showcase or from `seedParts`, which makes listings that belong to one test, so a fault set on
 * their path touches no other. `openHome` must run before `openProduct`, which pushes the route
 * inside the running app and returns the shown screen for scoped lookups. Faults and offline mode
 * have to be set before the page asks for the product.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  harnessReady,
  navigateInApp,
  pageArrived,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
  type TestControls,
} from './fixtures';

/**
 * Ids of three prepared listings, each fetched by name from the test server: a complete one, one
 * with no fitments and one with no seller.
 */
interface Showcase {
  readonly full: string;
  readonly withoutFits: string;
  readonly withoutSeller: string;
}

async function showcase(request: APIRequestContext): Promise<Showcase> {
  // The cast checks nothing at run time. A key absent from the answer would surface only later, as
  // a page opened at `/product/undefined`.
  return (await (await request.get('/__test/products/showcase')).json()) as Showcase;
}

/** `count` parts of a word no other test uses, and their ids, newest first. */
async function seedParts(
  controls: TestControls,
  request: APIRequestContext,
  count: number,
): Promise<{ readonly word: string; readonly ids: readonly string[] }> {
  // The time part wraps every 1e9 ms, about eleven and a half days, and the random part, 0 to
  // 999999, separates workers that start in the same millisecond. A clock of 1700000123456 gives
  // 123456, and with a random 42 the word is `pp12345642`.
  const word = `pp${String(Date.now() % 1e9)}${String(Math.floor(Math.random() * 1e6))}`;
  await controls.seedProducts(count, word);
  const page = (await (await request.get(`/api/v1/products?q=${word}`)).json()) as {
    content: { id: string }[];
  };
  // The ids keep the order of the server's answer. The test that reopens a product offline depends
  // on this, as it expects the first results card to be `ids[0]`.
  return { word, ids: page.content.map((item) => item.id) };
}

/** A guest on the home tab (English unless told). */
async function openHome(page: Page, preferences: Readonly<Record<string, string>> = {}) {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  // Waits until the router has come to rest on the home route, so that a product pushed next lies
  // directly above `/` in the stack.
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
}

async function openProduct(page: Page, id: string) {
  // Encoding keeps any id within one path segment; plain digits pass through unchanged.
  await navigateInApp(page, 'push', `/product/${encodeURIComponent(id)}`);
  await pageArrived(page, 'ProductDetailScreen');
  return shownScreen(page, 'ProductDetailScreen');
}

/** Each characteristics row as its label and value. */
async function specRows(screen: ReturnType<typeof shownScreen>) {
  // `evaluateAll` reads whatever rows exist at that moment and gives an empty list for none, so
  // callers first wait for the listing's text to be visible.
  return screen
    .getByTestId('spec-row')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent)));
}

/** A horizontal swipe by touch across the middle of the gallery, right to left. */
async function swipeLeft(page: Page, screen: ReturnType<typeof shownScreen>): Promise<void> {
  // The box is null when the gallery is not visible, and there would be no point to touch.
  const box = await screen.getByTestId('product-gallery').boundingBox();
  if (box === null) throw new Error('the gallery is not laid out');
  const y = box.y + box.height / 2;
  // From 80% to 20% of the width keeps the finger inside the gallery. At x 0 and width 400 it
  // travels from 320 to 80.
  const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  // Playwright's own touchscreen only taps, so the drag is sent over the DevTools protocol, which
  // limits this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    // A touch end carries no points, because the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    const steps = 8;
    // The path is cut into eight equal moves so the pager sees a drag and not a jump. With 320 to
    // 80 each move is 30 px: 290, 260 and so on, and the eighth lands exactly on 80.
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', from + ((to - from) * step) / steps);
    }
    await touch('touchEnd', to);
  } finally {
    // Detached even when a touch fails, so the session does not outlive the swipe.
    await cdp.detach();
  }
}

/** Which page of the gallery is in view, once its scrolling has settled. */
async function galleryPage(screen: ReturnType<typeof shownScreen>): Promise<number> {
  return screen.getByTestId('product-gallery').evaluate((gallery) => {
    // With a width of 400, a scroll of 400 gives page 1. At 390 the rounding also gives 1, but the
    // gap of 10 px turns the result into -1, which matches no page, so a polling caller keeps
    // waiting. The tolerance of under 1 px allows for fractional scroll positions.
    const page = Math.round(gallery.scrollLeft / gallery.clientWidth);
    // Between pages while the snap still moves: a swipe now would meet a moving pager.
    return Math.abs(gallery.scrollLeft - page * gallery.clientWidth) < 1 ? page : -1;
  });
}

test('a full listing shows its fit, characteristics and seller, and "Message" is enabled', async ({
  page,
  request,
  pageErrors,
}) => {
  const { full } = await showcase(request);
  await openHome(page);
  const product = await openProduct(page, full);
  await expect(
    product.getByText('Toyota Prius 30 / 50 წინა სამუხრუჭე დისკები, ორიგინალი'),
  ).toBeVisible();
  // The badges are read as one text with nothing between them: "Original", "In stock" and
  // "Excellent".
  await expect(product.getByTestId('product-badges')).toHaveText('OriginalIn stockExcellent');
  await expect(product.getByTestId('product-fit')).toHaveText('Toyota · Prius · XW30 · ZVW30');
  await expect(product.getByTestId('product-rating')).toContainText('312 views');
  // The comparison is exact in order and number, so an extra, missing or moved row fails it.
  expect(await specRows(product)).toEqual([
    ['Brand', 'Toyota'],
    ['Model', 'Prius'],
    ['Generation', 'XW30'],
    ['Side', 'Front'],
    ['Condition', 'Excellent'],
    ['Article', '43512-47040'],
  ]);
  const seller = product.getByTestId('seller-card');
  await expect(seller).toContainText('გიორგის ავტონაწილები');
  await expect(seller.getByTestId('seller-verified')).toBeVisible();
  await expect(
    product.getByTestId('seller-specialities').locator('[data-tone="soft"]'),
  ).toHaveCount(4);
  await expect(product.getByRole('button', { name: 'Message' })).toBeEnabled();
  // Checked last, so errors thrown while any part of the page rendered are included.
  expect(pageErrors).toEqual([]);
});

test('the gallery pages through the photos by swiping, each photo loaded when near', async ({
  page,
  request,
}) => {
  const { full } = await showcase(request);
  await openHome(page);
  const product = await openProduct(page, full);
  await expect(product.getByTestId('product-gallery')).toHaveAttribute('data-pages', '4');
  const photos = product.getByTestId('gallery-photo');
  // All four image elements exist from the start, so their count says nothing about loading.
  // `naturalWidth` does: it stays 0 until the image data has arrived.
  await expect(photos).toHaveCount(4);
  await expect
    .poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await galleryPage(product)).toBe(0);

  await swipeLeft(page, product);
  // Also holds back the next swipe until the pager rests on page 1.
  await expect.poll(() => galleryPage(product)).toBe(1);
  await expect
    .poll(() => photos.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await swipeLeft(page, product);
  await expect.poll(() => galleryPage(product)).toBe(2);
  // A swipe moves the pager only: the page stays where it is.
  expect(await stackLocations(page)).toEqual(['/', `/product/${full}`]);
});

test('a listing without fitments has no fit line and only the condition and article rows', async ({
  page,
  request,
}) => {
  const { withoutFits } = await showcase(request);
  await openHome(page);
  const product = await openProduct(page, withoutFits);
  // The title is awaited first because a check for zero elements passes at once on a page that has
  // not rendered yet.
  await expect(product.getByText('აკუმულატორი Varta Blue Dynamic E11 74Ah')).toBeVisible();
  await expect(product.getByTestId('product-fit')).toHaveCount(0);
  expect(await specRows(product)).toEqual([
    ['Condition', 'Excellent'],
    ['Article', '574 012 068'],
  ]);
});

test('a listing without a seller has no seller card and a disabled "Message"', async ({
  page,
  request,
}) => {
  const { withoutSeller } = await showcase(request);
  await openHome(page);
  const product = await openProduct(page, withoutSeller);
  await expect(product.getByText('BMW 3 Series E90 უკანა ბამპერი, კერძო პირი')).toBeVisible();
  await expect(product.getByTestId('seller-card')).toHaveCount(0);
  // The button stays on the page without a seller; it is disabled, not removed.
  await expect(product.getByRole('button', { name: 'Message' })).toBeDisabled();
  // No rating: neither stars nor views, though the listing has a views count.
  await expect(product.getByTestId('product-rating')).toHaveCount(0);
});

test('while the product loads the page shows the loading view and no contact bar', async ({
  page,
  request,
  controls,
}) => {
  const { ids } = await seedParts(controls, request, 1);
  const id = ids[0] ?? '';
  // Set before the app opens, on a product only this test knows. The three-second hang leaves time
  // to observe the loading view.
  await controls.fault({ method: 'GET', path: `/products/${id}`, hang: true, hangMs: 3000 });
  await openHome(page);
  const product = await openProduct(page, id);
  await expect(product.locator('[data-state-view="loading"]')).toBeVisible();
  await expect(product.getByTestId('contact-bar')).toHaveCount(0);
  // The longer timeout leaves room for the hang plus the rendering that follows it.
  await expect(product.getByTestId('contact-bar')).toBeVisible({ timeout: 10_000 });
  // Once the product is there, no loading, error or offline view may remain.
  await expect(product.locator('[data-state-view]')).toHaveCount(0);
});

test('a failed load shows the error view, and its retry loads the product', async ({
  page,
  request,
  controls,
}) => {
  const { ids } = await seedParts(controls, request, 1);
  const id = ids[0] ?? '';
  // Nothing here removes the fault before the retry, so the test relies on it no longer applying
  // to the second request.
  await controls.fault({ method: 'GET', path: `/products/${id}`, status: 500 });
  await openHome(page);
  const product = await openProduct(page, id);
  await expect(product.locator('[data-state-view="error"]')).toBeVisible();
  // A failed load must offer no way to contact a seller, as the product is unknown.
  await expect(product.getByTestId('contact-bar')).toHaveCount(0);
  await product.getByRole('button', { name: 'Retry' }).click();
  await expect(product.getByTestId('contact-bar')).toBeVisible();
  await expect(product.getByTestId('product-gallery')).toBeVisible();
});

test('offline, a product never opened shows the offline view; its retry loads it once online', async ({
  page,
  request,
  controls,
}) => {
  // Seeded while still online, and its id is not opened until the network is off, so the app has
  // no stored copy to fall back on.
  const { ids } = await seedParts(controls, request, 1);
  const id = ids[0] ?? '';
  const { full } = await showcase(request);
  await openHome(page);
  // The page's code is fetched once, online, as the idle prefetch would.
  await openProduct(page, full);
  // Returns to home, so the product opened next is not stacked over this one.
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
  await page.context().setOffline(true);
  const product = await openProduct(page, id);
  await expect(product.locator('[data-state-view="offline"]')).toBeVisible();
  await expect(product.getByTestId('contact-bar')).toHaveCount(0);
  await page.context().setOffline(false);
  // The test reloads by the button, so it does not depend on the page noticing the connection by
  // itself.
  await product.getByRole('button', { name: 'Retry' }).click();
  await expect(product.getByTestId('contact-bar')).toBeVisible();
});

test('a product opened online from the results opens again offline, from its card and directly', async ({
  page,
  request,
  controls,
}) => {
  const { word, ids } = await seedParts(controls, request, 2);
  // The first part is opened online and must work offline later. The second is the counter-check:
  // listed in the results but never opened.
  const [opened, neverOpened] = ids;
  if (opened === undefined || neverOpened === undefined) throw new Error('two parts expected');
  await openHome(page);
  // The query is set before the results are pushed, and its unique word limits them to the two
  // seeded parts.
  await page.evaluate((q) => {
    window.__trovaloHarness?.setSearchQuery({ q });
  }, word);
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  const results = shownScreen(page, 'ResultsScreen');
  const card = results.getByTestId('product-card').first();
  await expect(results.getByTestId('product-card')).toHaveCount(2);

  await card.click();
  await pageArrived(page, 'ProductDetailScreen');
  // Proves that the first card led to `ids[0]`, the id used for the cache key and the direct
  // opening below.
  expect(await stackLocations(page)).toEqual(['/', '/search/results', `/product/${opened}`]);
  const product = shownScreen(page, 'ProductDetailScreen');
  await expect(product.getByTestId('contact-bar')).toBeVisible();
  // Kept for comparison with the offline page. The check for the word makes sure that an empty or
  // foreign heading is not what gets compared.
  const heading = (await product.locator('h2').textContent()) ?? '';
  expect(heading).toContain(word);
  // Stored once the answer is in.
  await expect
    .poll(() =>
      page.evaluate(async (key) => {
        // Going offline before this entry is written would leave nothing to open later. A missing
        // harness, or a result without a payload, counts as not stored, and the poll goes on.
        const read = await window.__trovaloHarness?.cache.read(key);
        return read !== undefined && 'payload' in read && read.payload !== null;
      }, `products:detail:${opened}`),
    )
    .toBe(true);
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());

  await page.context().setOffline(true);
  // The results stayed in the stack, so after the pop the same lazy locator finds the card again
  // without a request to the server.
  await card.click();
  await pageArrived(page, 'ProductDetailScreen');
  const again = shownScreen(page, 'ProductDetailScreen');
  await expect(again.getByTestId('contact-bar')).toBeVisible();
  await expect(again.locator('h2')).toHaveText(heading);
  // The stored product must appear as a normal page, without the offline view in its place.
  await expect(again.locator('[data-state-view]')).toHaveCount(0);
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());

  // Pushes the route itself, which shows that the stored copy is found by id and does not need the
  // card.
  const direct = await openProduct(page, opened);
  await expect(direct.getByTestId('contact-bar')).toBeVisible();
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
  const other = await openProduct(page, neverOpened);
  // Having been listed in the results is not enough: without its own stored detail the product
  // gives the offline view.
  await expect(other.locator('[data-state-view="offline"]')).toBeVisible();
  await page.context().setOffline(false);
});

for (const theme of ['light', 'dark'] as const) {
  // Each theme is a test of its own, and `info` supplies the project name for the file, so
  // projects do not overwrite each other's pictures.
  test(`screenshots of a product page in Georgian, ${theme}`, async ({ page, request }, info) => {
    const { full, withoutSeller } = await showcase(request);
    await openHome(page, { locale: 'ka', theme_mode: theme });
    const product = await openProduct(page, full);
    await expect(product.getByRole('button', { name: 'მიწერე' })).toBeEnabled();
    // The first photo must have loaded, or the picture would show an empty gallery.
    await expect
      .poll(() =>
        product
          .getByTestId('gallery-photo')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const shot = (name: string) =>
      page.screenshot({
        path: `e2e/screenshots/product_page_${name}_${theme}_${info.project.name}.png`,
      });
    await shot('top');
    // The scrolling element is the page's inner column, not the window. The browser clamps the
    // value: a height of 2000 in a view of 800 ends at 1200, the very bottom.
    await product.getByTestId('product-detail').evaluate((column) => {
      column.scrollTop = column.scrollHeight;
    });
    await page.waitForTimeout(300);
    await shot('bottom');
    await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
    const noSeller = await openProduct(page, withoutSeller);
    await expect(noSeller.getByRole('button', { name: 'მიწერე' })).toBeDisabled();
    await page.waitForTimeout(400);
    await shot('no_seller');
  });
}
