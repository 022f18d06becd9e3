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

/**
 * One recorded search's parameters. Values arrive as text, so the tests compare with '0' or '100'
 * and not with numbers; a parameter that was not sent reads as undefined.
 */
type Query = Readonly<Record<string, string | readonly string[]>>;

/** A word no other test searches for, with `count` parts of the stand-in titled with it. */
async function seedParts(controls: TestControls, count: number): Promise<string> {
  // The time part repeats only after 1e9 ms, about eleven and a half days, and the random part
  // separates workers that start in the same millisecond. A clock of 1700000123456 leaves 123456,
  // and with a random 42 the word is w12345642.
  const word = `w${String(Date.now() % 1e9)}${String(Math.floor(Math.random() * 1e6))}`;
  await controls.seedProducts(count, word);
  return word;
}

/** The queries of the product searches for `word`, oldest first. */
async function searchesFor(controls: TestControls, word: string): Promise<readonly Query[]> {
  // Each call reads the record anew and returns a snapshot, so a caller waiting for a search has
  // to call it again inside a poll. The match is exact: a word with a prefix, such as the `none…`
  // queries, is not counted.
  return (await controls.productQueries()).filter((query) => query['q'] === word);
}

/** Signed in (English unless told), with the results of `fields` on screen. */
async function openResults(
  page: Page,
  controls: TestControls,
  fields: Readonly<Record<string, string | number>>,
  preferences: Readonly<Record<string, string>> = {},
) {
  // A new account for each call, so nothing one test saves, such as a subscription, appears in
  // another's lists.
  const session = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  // The caller's preferences are spread last and therefore win: the screenshots pass locale 'ka'
  // and replace 'en'.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  await page.evaluate((f) => {
    // The pushed path carries no query, so the fields must be in place before the navigation
    // below. The query is passed as an argument because the callback runs in the page and cannot
    // see the test's variables.
    window.__trovaloHarness?.setSearchQuery(f);
  }, fields);
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  return shownScreen(page, 'ResultsScreen');
}

/**
 * Counts the cards drawn at that moment, not the results found: a long list is virtualised, so
 * exact counts are used just for small seeds.
 */
const cards = (screen: ReturnType<typeof shownScreen>) => screen.getByTestId('product-card');

test('a sort chip sorts, and a second tap clears the sort', async ({ page, controls }) => {
  const word = await seedParts(controls, 5);
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results)).toHaveCount(5);
  await results.getByRole('button', { name: 'Rating' }).click();
  await expect
    .poll(async () => (await searchesFor(controls, word)).at(-1)?.['sort'])
    .toBe('rating');
  await results.getByRole('button', { name: 'Rating' }).click();
  // Three searches: the opening, the sorted one and the one after the sort is cleared. Waiting for
  // the third first matters, because until then the newest entry is still the sorted search and
  // the check below would read that.
  await expect.poll(async () => (await searchesFor(controls, word)).length).toBe(3);
  expect((await searchesFor(controls, word)).at(-1)?.['sort']).toBeUndefined();
});

test('the filters sheet applies its fields and resets them', async ({ page, controls }) => {
  const word = await seedParts(controls, 3);
  const results = await openResults(page, controls, { q: word, sort: 'price,asc' });
  await expect(cards(results)).toHaveCount(3);

  await results.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByTestId('filters-sheet');
  await sheet.getByRole('button', { name: 'Good' }).click();
  // Without `exact` a name matches as a substring in any letter case, so another button whose name
  // contains this word would make the locator ambiguous.
  await sheet.getByRole('button', { name: 'Original', exact: true }).click();
  await sheet.getByLabel('Price 0').fill('100');
  // Not a number on purpose: the field must be left out of the search, which the priceMax check
  // further down confirms.
  await sheet.getByLabel('Price ∞').fill('abc');
  await sheet.getByRole('button', { name: '4.5+' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
  // toMatchObject ignores extra keys such as q and page, so it cannot show that priceMax is
  // absent. That needs its own check, made after this poll has seen the applied search arrive.
  await expect
    .poll(async () => (await searchesFor(controls, word)).at(-1))
    .toMatchObject({
      condition: 'GOOD',
      origin: 'ORIGINAL',
      priceMin: '100',
      sellerRatingMin: '4.5',
      sort: 'price,asc',
    });
  expect((await searchesFor(controls, word)).at(-1)?.['priceMax']).toBeUndefined();

  // The sheet opens on the query's values; Reset then Apply clears the five and keeps the rest.
  await results.getByRole('button', { name: 'Filters' }).click();
  await expect(sheet.getByLabel('Price 0')).toHaveValue('100');
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(async () => {
      // Comparing the whole set of keys catches any filter that survived the reset, while the sort
      // given at the opening must remain. The empty object lets the poll try again if nothing is
      // recorded yet, and sorting makes the order of the parameters irrelevant.
      const last = (await searchesFor(controls, word)).at(-1) ?? {};
      return Object.keys(last).sort();
    })
    .toEqual(['page', 'q', 'size', 'sort']);
});

test('scrolling near the end asks for the next page', async ({ page, controls }) => {
  const word = await seedParts(controls, 45);
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results).first()).toBeVisible();
  const scroller = results.getByTestId('results-scroller');
  for (let i = 0; i < 3; i += 1) {
    await scroller.evaluate((element) => {
      // The browser clamps this to the lowest position. A loaded page makes the list taller, so
      // one jump reaches just the end known so far; the loop jumps again after each pause.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await expect
    .poll(async () => (await searchesFor(controls, word)).map((q) => q['page']))
    .toEqual(['0', '1', '2']);
  // Virtualised: the page holds the rows near the viewport, not all 45.
  expect(await cards(results).count()).toBeLessThan(45);
});

// When the rows fit the viewport there is nothing to scroll, so setting scrollTop would move
// nothing and raise no scroll event. The tall window creates that state with 25 parts, and a real
// wheel turn has to trigger the second page.
test('a first page that does not fill the screen asks for more on the first wheel turn', async ({
  page,
  controls,
}) => {
  const word = await seedParts(controls, 25);
  const results = await openResults(page, controls, { q: word });
  await results.getByTestId('layout-toggle').click();
  await expect(results.getByTestId('results-scroller')).toHaveAttribute('data-layout', 'grid');
  await page.setViewportSize({ width: 1600, height: 2400 });
  await page.waitForTimeout(300);
  expect((await searchesFor(controls, word)).map((q) => q['page'])).toEqual(['0']);
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // scroller first.
  await results.getByTestId('results-scroller').hover();
  await page.mouse.wheel(0, 200);
  await expect
    .poll(async () => (await searchesFor(controls, word)).map((q) => q['page']))
    .toEqual(['0', '1']);
});

test('a failed second page stops paging quietly', async ({ page, controls, pageErrors }) => {
  const word = await seedParts(controls, 45);
  // The fault is tied to this test's word and to page 1, so the first page still loads. It is set
  // before the screen opens, so that it is in place however early the second page is asked for.
  await controls.fault({ path: '/products', query: { q: word, page: '1' }, status: 500 });
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results).first()).toBeVisible();
  const scroller = results.getByTestId('results-scroller');
  for (let i = 0; i < 3; i += 1) {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  // The failed request is recorded too. Three jumps to the end must leave one attempt at page 1:
  // no repeat of it and no page 2.
  expect((await searchesFor(controls, word)).map((q) => q['page'])).toEqual(['0', '1']);
  await expect(results.locator('[data-state-view]')).toHaveCount(0);
  await expect(cards(results).first()).toBeAttached();
  // The browser's own line about the 500 is expected; nothing of the client's.
  expect(pageErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a new sort shows the skeleton, then the new list at the top, asking no page 1', async ({
  page,
  controls,
}) => {
  const word = await seedParts(controls, 60);
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results).first()).toBeVisible();
  const scroller = results.getByTestId('results-scroller');
  // Half-way down the first page, not near its end.
  await scroller.evaluate((element) => {
    element.scrollTop = 600;
  });
  await page.waitForTimeout(300);
  expect((await searchesFor(controls, word)).map((q) => q['page'])).toEqual(['0']);

  // This page's own sorted search waits until the test lets it go.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the route below is
  // installed; the empty function merely gives the variable a value until then. Once released the
  // promise stays resolved, and later matching requests pass without waiting.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith('/products') && url.searchParams.get('sort') === 'rating',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await results.getByRole('button', { name: 'Rating' }).click();
  await expect(results.getByTestId('results-skeleton')).toBeVisible();
  await expect(cards(results)).toHaveCount(0);
  release();
  await expect(cards(results).first()).toBeVisible();
  await expect(results.getByTestId('results-skeleton')).toHaveCount(0);
  expect(await results.getByTestId('results-scroller').evaluate((e) => e.scrollTop)).toBe(0);
  // Leaves time for an unwanted page 1 to show up. Scrolled to 600 before the sort, the list could
  // ask for more if it kept its old position, so the sorted searches must still be just page 0.
  await page.waitForTimeout(600);
  const sorted = (await searchesFor(controls, word)).filter((q) => q['sort'] === 'rating');
  expect(sorted.map((q) => q['page'])).toEqual(['0']);
});

test('pulling down at the top reloads the first page', async ({ page, controls }) => {
  const word = await seedParts(controls, 4);
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results)).toHaveCount(4);
  const box = await results.getByTestId('results-scroller').boundingBox();
  if (box === null) throw new Error('no scroller');
  // A pull of 200 pixels, from 20 to 220 below the scroller's top, with the button held. The steps
  // send moves in between, so the gesture arrives as a drag and not as two jumps.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  // The opening search and the reload.
  await expect.poll(async () => (await searchesFor(controls, word)).length).toBe(2);
  await expect(cards(results)).toHaveCount(4);
  expect(await stackLocations(page)).toEqual(['/', '/search/results']);
});

test('offline, the same query shows its cached first page and a new one the offline view', async ({
  page,
  controls,
}) => {
  const word = await seedParts(controls, 4);
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results)).toHaveCount(4);
  // The connection is cut after the cards are shown, so the first page had its chance to be
  // cached. Leaving and reopening with the same query must then draw from that cache, whereas the
  // 'Nearest' sort makes a query not fetched before.
  await page.context().setOffline(true);
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
  await page.evaluate((q) => {
    window.__trovaloHarness?.setSearchQuery({ q });
  }, word);
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  const again = shownScreen(page, 'ResultsScreen');
  await expect(cards(again)).toHaveCount(4);
  await again.getByRole('button', { name: 'Nearest' }).click();
  await expect(again.locator('[data-state-view="offline"]')).toBeVisible();
  await page.context().setOffline(false);
});

test('the grid has 2, 3, 4 and 5 columns at 599, 600, 840 and 1200', async ({ page, controls }) => {
  const word = await seedParts(controls, 12);
  const results = await openResults(page, controls, { q: word });
  await results.getByTestId('layout-toggle').click();
  const scroller = results.getByTestId('results-scroller');
  // 599 and 600 stand on both sides of the first change; 840 and 1200 check that the wider grid
  // begins at exactly that width.
  for (const [width, columns] of [
    [599, 2],
    [600, 3],
    [840, 4],
    [1200, 5],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect(scroller).toHaveAttribute('data-columns', String(columns));
  }
});

test('"Create request" on the empty results opens a new request', async ({ page, controls }) => {
  const results = await openResults(page, controls, { q: `none${String(Date.now())}` });
  await expect(
    results.getByText('Adjust the filters, subscribe to alerts or create a request'),
  ).toBeVisible();
  await results.getByRole('button', { name: 'Create request' }).click();
  await expect.poll(() => stackLocations(page)).toEqual(['/', '/search/results', '/orders/new']);
});

test('the bell hints for a text query, subscribes a category query, and the list deletes it', async ({
  page,
  controls,
}) => {
  const word = await seedParts(controls, 2);
  const results = await openResults(page, controls, { q: word });
  await expect(cards(results)).toHaveCount(2);
  // Empties the record so that the check below sees what followed this tap. It is read once the
  // hint is visible, when the tap has been handled.
  await controls.clearRequests();
  await results.getByRole('button', { name: 'Subscribe to alerts' }).click();
  await expect(
    page.getByText('Pick a category, make, model or max price to subscribe'),
  ).toBeVisible();
  const posted = (await controls.requests()).filter((r) => r.path.endsWith('/subscriptions'));
  expect(posted).toEqual([]);

  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
  await page.evaluate(() => {
    window.__trovaloHarness?.setSearchQuery({ categoryId: 1, priceMax: 500 });
  });
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  const category = shownScreen(page, 'ResultsScreen');
  await category.getByRole('button', { name: 'Subscribe to alerts' }).first().click();
  await expect(page.getByText('Subscription created: Engine · up to 500 ₾')).toBeVisible();

  await navigateInApp(page, 'push', '/subscriptions');
  await pageArrived(page, 'SubscriptionsScreen');
  const list = shownScreen(page, 'SubscriptionsScreen');
  await expect(list.getByTestId('subscription-card')).toHaveCount(1);
  // The card names what it keeps: the category, then the price.
  await expect(list.getByTestId('subscription-title')).toHaveText('Engine');
  await expect(list.getByTestId('subscription-price')).toHaveText('up to 500 ₾');
  await list.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(list.getByTestId('subscription-card')).toHaveCount(1);
  await list.getByRole('button', { name: 'Delete' }).click();
  // The button is looked up inside the dialog because the card behind it has a 'Delete' of its
  // own.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(list.getByText('No subscriptions yet')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the results in Georgian, ${theme}`, async ({ page, controls }, info) => {
    const word = await seedParts(controls, 12);
    const results = await openResults(
      page,
      controls,
      { q: word },
      { locale: 'ka', theme_mode: theme },
    );
    await expect(cards(results).first()).toBeVisible();
    await page.waitForTimeout(500);
    const shot = (name: string) =>
      page.screenshot({
        path: `e2e/screenshots/search_results_${name}_${theme}_${info.project.name}.png`,
      });
    await shot('list');
    // While a new sort loads: the first page's skeleton, held by this page's own route.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.pathname.endsWith('/products') && url.searchParams.get('sort') === 'rating',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await results.getByRole('button', { name: 'რეიტინგი' }).click();
    await expect(results.getByTestId('results-skeleton')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('sort_loading');
    release();
    await expect(cards(results).first()).toBeVisible();
    // Removes the hold before the next searches and ignores errors from handlers still finishing.
    // The second tap on the same chip then clears the sort, so the grid is shot in the original
    // order.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await results.getByRole('button', { name: 'რეიტინგი' }).click();
    await expect(cards(results).first()).toBeVisible();
    await results.getByTestId('layout-toggle').click();
    await page.waitForTimeout(500);
    await shot('grid');
    await results.getByRole('button', { name: 'ფილტრები' }).click();
    await expect(page.getByTestId('filters-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('filters');
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
    await page.evaluate((q) => {
      window.__trovaloHarness?.setSearchQuery({ q });
    }, `none${word}`);
    await navigateInApp(page, 'push', '/search/results');
    await pageArrived(page, 'ResultsScreen');
    await expect(
      shownScreen(page, 'ResultsScreen').locator('[data-state-view="empty"]'),
    ).toBeVisible();
    await shot('empty');
  });
}
