/*
 * Checks the catalog's words as users meet them: category names that follow the language, tile
 * names that wrap only between words, a decoded car that needs its brand chosen, and the Georgian
 * texts of subscriptions. Pages are opened as a guest or with a minted session, always with the
 * language stored before the load. Another test's catalog fault can hit these pages, so the home
 * strip is retried and 503 errors are left out of the error checks. The layout test measures the
 * words inside the browser and judges the numbers here.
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
  storePreferences,
  test,
  uniquePhone,
  type TestControls,
} from './fixtures';

/** A guest on the home tab in `locale`, the categories in. */
async function openHome(page: Page, locale: string, theme = 'light') {
  await completeOnboarding(page);
  // Stored before the load, so the first drawing is already in this language and theme.
  await storePreferences(page, { locale, theme_mode: theme });
  await page.goto('/');
  await harnessReady(page);
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  const strip = shownScreen(page, 'BuyerShell').getByTestId('category-strip');
  await categoriesIn(strip);
  // A locator, not a fixed element: it still finds the strip after the language changes or another
  // page has been on top.
  return strip;
}

/**
 * Waits for the home categories. A catalog fault that another test armed is the whole
 * stand-in's, and a load of this page may take it: then the strip's retry loads them, as a
 * person would.
 */
async function categoriesIn(strip: ReturnType<Page['getByTestId']>) {
  // Each round waits until the load has ended one way or the other. With one fault armed, the
  // first round sees "error" and presses retry, and the second sees "data" and returns. Four
  // failures in a row leave the verdict to the check after the loop.
  for (let attempt = 0; attempt < 4; attempt++) {
    await expect(strip).toHaveAttribute('data-state', /^(data|error)$/u);
    if ((await strip.getAttribute('data-state')) === 'data') return;
    await strip.locator('[data-state-view] button').click();
  }
  await expect(strip).toHaveAttribute('data-state', 'data');
}

/** The page's errors, less a catalog list refused by another test's shared fault. */
const ownErrors = (errors: readonly string[]) =>
  errors.filter((error) => !error.includes('status of 503'));

/**
 * Returns the session because the screenshot test needs its token for calls of its own.
 */
async function signedIn(page: Page, controls: TestControls, locale: string, theme = 'light') {
  const session = await controls.mintSession({
    roles: ['BUYER'],
    phone: uniquePhone(),
    name: 'ნინო',
  });
  await storePreferences(page, { onboarding_done: 'true', locale, theme_mode: theme });
  await openSignedIn(page, session);
  return session;
}

test('a change of language renames the home categories at once, without a reload', async ({
  page,
  pageErrors,
}) => {
  const strip = await openHome(page, 'ka');
  await expect(strip.getByRole('button', { name: 'ძრავი' })).toBeVisible();
  await page.evaluate(() => {
    // A mark on this window object. A reload would bring a new window without it, so finding it at
    // the end proves that the page stayed.
    (window as unknown as { stayed?: boolean }).stayed = true;
  });

  await navigateInApp(page, 'push', '/language');
  const language = shownScreen(page, 'LanguageScreen');
  await language.getByRole('button', { name: /English/u }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());

  await expect(strip.getByRole('button', { name: 'Engine' })).toBeVisible();
  // The old name must be gone, not merely joined by the new one.
  await expect(strip.getByRole('button', { name: 'ძრავი' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  expect(ownErrors(pageErrors)).toEqual([]);
});

/**
 * How each word of each category tile is laid out: the lines it takes (by its glyphs'
 * measured boxes) and whether it is cut with an ellipsis.
 */
function measureWords(strip: ReturnType<Page['getByTestId']>) {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data, not elements.
  return strip.getByRole('button').evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      const words: { word: string; lines: number; cut: boolean; ellipsis: boolean }[] = [];
      // Visits the text nodes at any depth, so a tile may nest its label without breaking the
      // measurement.
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A word is any run without white space, punctuation included: "Brake system" gives two,
        // at 0 and 6.
        for (const match of text.matchAll(/\S+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A word broken inside has boxes at different heights. Tops of 10.2 and 10.4 both round
          // to 10 and count as one line, while 10 and 26 count as two. Boxes without width are
          // dropped, as they show nothing.
          const tops = new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          // Cutting is measured on the element around the text and not on the word, so every word
          // of an overflowing label is marked as cut.
          const box = node.parentElement;
          words.push({
            word: match[0],
            lines: tops.size,
            cut: box !== null && box.scrollWidth > box.clientWidth,
            ellipsis: box !== null && getComputedStyle(box).textOverflow === 'ellipsis',
          });
        }
      }
      return words;
    }),
  );
}

for (const locale of ['ka', 'en', 'ru'] as const) {
  test(`category names break only between words in ${locale}; a word too long ends with an ellipsis`, async ({
    page,
  }) => {
    const strip = await openHome(page, locale);
    // Measured only once the fonts are in; a fallback face has other widths and would break or cut
    // other words.
    await page.evaluate(() => document.fonts.ready);
    const words = await measureWords(strip);
    // One tile per top category, ten of them, some of more than one word.
    expect(words.length).toBeGreaterThanOrEqual(10);
    // Some names are wider than their tile ("Transmission", "ტრანსმისია", "Трансмиссия").
    expect(words.some((word) => word.cut)).toBe(true);
    // The two checks above keep this loop from passing idly: it needs words to look at, and at
    // least one that is cut.
    for (const word of words) {
      expect(word.lines, `"${word.word}" is broken inside`).toBe(1);
      if (word.cut) expect(word.ellipsis, `"${word.word}" is cut without an ellipsis`).toBe(true);
    }
  });
}

test('the LADA of the VIN "XTA210930Y0000003" is saved to the garage once LADA is chosen', async ({
  page,
  controls,
  pageErrors,
}) => {
  await signedIn(page, controls, 'en');
  await navigateInApp(page, 'push', '/search/vin');
  await pageArrived(page, 'VinSearchScreen');
  const search = shownScreen(page, 'VinSearchScreen');
  await search.getByLabel('VIN · 17 characters').fill('XTA210930Y0000003');
  await search.getByRole('button', { name: 'Decode VIN' }).click();
  await pageArrived(page, 'VinDecodeReviewScreen');
  const review = shownScreen(page, 'VinDecodeReviewScreen');
  const save = review.getByRole('button', { name: 'Save to garage' });
  // The VIN alone is not enough to save this car; the button waits for a brand.
  await expect(save).toBeDisabled();
  await review.getByTestId('vehicle-pick-row').filter({ hasText: 'Brand' }).click();
  const picker = page.getByTestId('option-picker');
  await picker.getByText('LADA', { exact: true }).click();
  // The picker has to be gone first, or it could take the tap meant for the button.
  await expect(picker).toHaveCount(0);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('Car saved to your garage')).toBeVisible();
  // Compared as text, so the check holds wherever the brand and the VIN sit in the stored object.
  const active = await page.evaluate(() => window.__trovaloHarness?.activeVehicle());
  expect(JSON.stringify(active)).toContain('LADA');
  expect(JSON.stringify(active)).toContain('XTA210930Y0000003');
  expect(ownErrors(pageErrors)).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots in Georgian of the home categories, the subscriptions and the LADA review, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    const session = await signedIn(page, controls, 'ka', theme);
    await categoriesIn(shownScreen(page, 'BuyerShell').getByTestId('category-strip'));
    await page.evaluate(() => document.fonts.ready);
    await shoot(`home-categories-ka-${theme}`);

    // Three kinds of subscription, one for each way a title is made: from the category, from the
    // make and model, and from the price when there is nothing else.
    for (const body of [
      { categoryId: 1, priceMax: 500 },
      { makeId: 1, modelId: 1 },
      { priceMax: 300 },
    ]) {
      // Sent outside the client, so the session's token has to be added by hand.
      const created = await page.request.post('/api/v1/subscriptions', {
        headers: { Authorization: `Bearer ${session.accessToken}` },
        data: body,
      });
      expect(created.ok()).toBe(true);
    }
    await navigateInApp(page, 'push', '/subscriptions');
    await pageArrived(page, 'SubscriptionsScreen');
    const list = shownScreen(page, 'SubscriptionsScreen');
    // A list of texts must match in number and order, so the subscriptions have to appear in the
    // order they were made.
    await expect(list.getByTestId('subscription-title')).toHaveText([
      'ძრავი',
      'Toyota Prius',
      'მდე 300 ₾',
    ]);
    // Only the first has a price line. The second has no price, and the third already shows its
    // price as the title.
    await expect(list.getByTestId('subscription-price')).toHaveText(['მდე 500 ₾']);
    await shoot(`subscriptions-ka-${theme}`);
    await page.evaluate(() => window.__trovaloHarnessRouter?.pop());

    await navigateInApp(page, 'push', '/search/vin');
    await pageArrived(page, 'VinSearchScreen');
    const search = shownScreen(page, 'VinSearchScreen');
    await search.getByLabel('VIN · 17 სიმბოლო').fill('XTA210930Y0000003');
    await search.getByRole('button', { name: 'VIN-ის გაშიფვრა' }).click();
    await pageArrived(page, 'VinDecodeReviewScreen');
    const review = shownScreen(page, 'VinDecodeReviewScreen');
    await review.getByTestId('vehicle-pick-row').filter({ hasText: 'მარკა' }).click();
    const picker = page.getByTestId('option-picker');
    // The brand is written in Latin letters in the Georgian list as well.
    await picker.getByText('LADA', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    // Waits until the choice has taken effect, so that the shot shows the button ready; nothing is
    // saved here.
    await expect(review.getByRole('button', { name: 'გარაჟში შენახვა' })).toBeEnabled();
    await shoot(`vin-review-lada-ka-${theme}`);
  });
}
