/*
 * Follows a new visitor from the splash through the onboarding pager and the language choice to
 * the sign-in, and checks how language texts are fetched when needed. Navigation is observed by a
 * script injected before the client's own code, which leaves its record on window for recorded()
 * to read back. That script has to be registered before the load it should observe. Swipes are
 * sent as raw touch events, and the last group photographs the three screens in both colour
 * schemes.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  harnessReady,
  navigateInApp,
  pageArrived,
  shownScreen,
  stackLocations,
  test,
} from './fixtures';

/**
 * Records every location the client writes to the address bar, and whether the splash
 * screen was ever drawn, from the first script of each load on.
 */
async function recordNavigation(page: Page): Promise<void> {
  // An init script runs on loads that start after it is registered, so call this before goto or
  // reload. Each load begins with a fresh record, and paths from an earlier document are gone.
  await page.addInitScript(() => {
    const record = { paths: [] as string[], splashDrawn: false };
    (window as unknown as { __firstRun: typeof record }).__firstRun = record;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the native history methods throw when called without history as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The original goes first: location.pathname shows the new address only after the call.
        // The recorded path carries no query or hash.
        original(data, unused, url);
        record.paths.push(location.pathname);
      };
    }
    // The splash may come and go between two polls of a test, so DOM changes are watched instead.
    // The flag is never set back to false during a load. Observing document itself works even
    // before the page has any elements.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]') !== null) {
        record.splashDrawn = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function recorded(page: Page): Promise<{ paths: string[]; splashDrawn: boolean }> {
  // evaluate returns a serialised copy, so later navigations do not show up in a result already
  // taken.
  return page.evaluate(
    () =>
      (window as unknown as { __firstRun: { paths: string[]; splashDrawn: boolean } }).__firstRun,
  );
}

/** A horizontal swipe by touch across the middle of `selector`. */
async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  // boundingBox answers null for an element that is not visible; stopping here gives a clearer
  // error than failing on box.y.
  if (box === null) throw new Error(`${selector} is not laid out`);
  const y = box.y + box.height / 2;
  // The stroke covers the middle 60% of the width. For a box at x 0 that is 360 wide, a left swipe
  // runs from 288 to 72.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  // Raw touch input goes through the DevTools protocol, which Playwright offers on Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The protocol requires an empty point list for touchEnd, so the x passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    const steps = 8;
    // Moves in eight equal steps so the pager sees a drag and not a jump. From 288 to 72 each step
    // is -27: 261, 234 and so on, with the last exactly on the target.
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', from + ((to - from) * step) / steps);
    }
    await touch('touchEnd', to);
  } finally {
    await cdp.detach();
  }
}

const onboarding = (page: Page) => shownScreen(page, 'OnboardingScreen');
/**
 * A selector string, not a locator, because swipe takes one; it is scoped to the onboarding
 * screen.
 */
const pager = '[data-screen="OnboardingScreen"] [data-testid="onboarding-pager"]';

test.describe('first run', () => {
  test('shows "/splash" first, then the onboarding in Georgian on an English browser', async ({
    page,
    pageErrors,
  }) => {
    await recordNavigation(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(
      onboarding(page).getByRole('heading', { name: 'ფოტოთი იპოვე ნაწილი' }),
    ).toBeVisible();
    await expect(onboarding(page).getByRole('button', { name: 'შემდეგი' })).toBeVisible();
    const { paths, splashDrawn } = await recorded(page);
    // Both ends of the record matter: the final URL alone would not show that the client went
    // through '/splash'.
    expect(paths[0]).toBe('/splash');
    expect(paths.at(-1)).toBe('/onboarding');
    expect(splashDrawn).toBe(true);
    // Confirms the premise that the browser is English, so the Georgian texts cannot come from its
    // language.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    expect(await page.title()).toBe('Trovalo');
    expect(pageErrors).toEqual([]);
  });

  test('swiping to the third page turns the button into "Continue"', async ({ page }) => {
    await page.goto('/');
    // The pattern accepts both labels, so the locator still finds the button after its text
    // changes; the label itself is checked separately.
    const button = onboarding(page).getByRole('button', { name: /შემდეგი|გაგრძელება/ });
    await expect(button).toContainText('შემდეგი');
    await pageArrived(page, 'OnboardingScreen');
    const dots = onboarding(page).locator('[data-testid="onboarding-dots"] > span');

    await swipe(page, pager, 'left');
    await expect(page.locator(pager)).toHaveAttribute('data-page', '1');
    await expect(onboarding(page).getByRole('heading', { name: 'ბაზრობები რუკაზე' })).toBeVisible();
    await expect(button).toContainText('შემდეგი');

    await swipe(page, pager, 'left');
    await expect(page.locator(pager)).toHaveAttribute('data-page', '2');
    await expect(onboarding(page).getByRole('heading', { name: 'მიწერე პირდაპირ' })).toBeVisible();
    await expect(button).toContainText('გაგრძელება');
    // The current page's dot is the wide one, 24 against 6, and here it is the third. Polling
    // allows the widths time to settle.
    await expect
      .poll(() => dots.evaluateAll((all) => all.map((dot) => dot.clientWidth)))
      .toEqual([6, 6, 24]);

    // The button and the swipe move the same page.
    await swipe(page, pager, 'right');
    await expect(page.locator(pager)).toHaveAttribute('data-page', '1');
    await button.click();
    await expect(page.locator(pager)).toHaveAttribute('data-page', '2');
    await expect(button).toContainText('გაგრძელება');
  });

  test('"Skip" leads to the language choice; Russian applies at once, survives a reload, and the onboarding stays done', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await onboarding(page).getByRole('button', { name: 'გამოტოვება' }).click();
    await expect(page).toHaveURL(/\/language$/);
    const language = shownScreen(page, 'LanguageScreen');
    await expect(language.getByRole('heading', { name: 'აირჩიე ენა' })).toBeVisible();
    // The icon marks the row of the language in use: 'ka' now, and after the tap 'ru' and no
    // longer 'ka'.
    await expect(language.locator('[data-language="ka"] [data-icon="57894"]')).toBeVisible();

    await language.getByRole('button', { name: /Русский/ }).click();
    await expect(language.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
    await expect(language.getByRole('button', { name: /Продолжить/ })).toBeVisible();
    await expect(language.locator('[data-language="ru"] [data-icon="57894"]')).toBeVisible();
    await expect(language.locator('[data-language="ka"] [data-icon="57894"]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

    await language.getByRole('button', { name: /Продолжить/ }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);

    // Registered only now, so the record covers just the reload and the onboarding visited earlier
    // in this test cannot appear in it.
    await recordNavigation(page);
    await page.reload();
    await harnessReady(page);
    // A reload stays on the page it was on, past the onboarding.
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(shownScreen(page, 'ProofVerificationScreen')).toBeVisible();
    const { paths } = await recorded(page);
    // The final URL would not reveal a brief detour through the onboarding; the recorded paths
    // would.
    expect(paths).not.toContain('/onboarding');
    await navigateInApp(page, 'go', '/');
    const shell = shownScreen(page, 'BuyerShell');
    await expect(shell.getByRole('tab', { name: 'Поиск' })).toBeVisible();
    await expect(shell.getByRole('tab', { name: 'Профиль' })).toBeVisible();
    expect(await stackLocations(page)).toEqual(['/']);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('language texts on demand', () => {
  test('a language whose texts cannot be fetched keeps the one in use and says so; the next tap fetches again', async ({
    page,
  }) => {
    const russianTexts: string[] = [];
    // Attached before the first load so that texts fetched at startup would be counted too. The
    // capture group yields 'startup' or 'screen', and other requests are ignored.
    page.on('request', (request) => {
      const part = /\/assets\/(startup|screen)_pack_ru-[^/]+\.js$/.exec(request.url())?.[1];
      if (part !== undefined) russianTexts.push(part);
    });
    await page.goto('/');
    await onboarding(page).getByRole('button', { name: 'გამოტოვება' }).click();
    const language = shownScreen(page, 'LanguageScreen');
    await expect(language.getByRole('heading', { name: 'აირჩიე ენა' })).toBeVisible();
    // Only the language in use came with the start.
    expect(russianTexts).toEqual([]);

    // Both parts of the language: it switches only once it has them all.
    await page.route('**/assets/*_pack_ru-*.js', (route) => route.abort());
    await language.getByRole('button', { name: /Русский/ }).click();
    await expect(page.getByText('შეცდომა')).toBeVisible();
    await expect(language.getByRole('heading', { name: 'აირჩიე ენა' })).toBeVisible();
    await expect(language.locator('[data-language="ka"] [data-icon="57894"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ka');

    // The pattern must equal the one given to route, or the abort would stay in force and the
    // second tap would fail too.
    await page.unroute('**/assets/*_pack_ru-*.js');
    await language.getByRole('button', { name: /Русский/ }).click();
    await expect(language.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // Two taps times two parts makes four requests; the aborted ones count because the event fires
    // when a request is issued. Sorted because the parts may be requested in either order.
    expect(russianTexts.sort()).toEqual(['screen', 'screen', 'startup', 'startup']);
  });
});

test.describe('first-run screenshots', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`splash, onboarding and language, ${colorScheme}`, async ({ page, shoot }) => {
      await page.emulateMedia({ colorScheme });
      // Held on the splash: a stored session whose "/me" is never answered.
      await page.goto('/');
      // The harness has to exist before the next call: with optional chaining a missing one would
      // skip the seeding silently.
      await harnessReady(page);
      await page.evaluate(() => window.__trovaloHarness?.seedTokens('held-access', 'held-refresh'));
      // A handler that neither fulfils, continues nor aborts leaves the request pending, which
      // keeps the client on the splash.
      await page.route('**/api/v1/me', () => undefined);
      await page.reload();
      await expect(shownScreen(page, 'SplashScreen')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Past the spinner's first frames, where its arc is still a dot.
      await page.waitForTimeout(700);
      await shoot(`first-run-splash-${colorScheme}`);

      await page.unroute('**/api/v1/me');
      // With the tokens left in place the reload would start with a stored session again; without
      // them it leads to the onboarding.
      await page.evaluate(() => window.__trovaloHarness?.clearTokens());
      await page.reload();
      await expect(
        onboarding(page).getByRole('heading', { name: 'ფოტოთი იპოვე ნაწილი' }),
      ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await shoot(`first-run-onboarding-${colorScheme}`);

      await onboarding(page).getByRole('button', { name: 'გამოტოვება' }).click();
      await expect(shownScreen(page, 'LanguageScreen')).toBeVisible();
      // Moves the pointer off the place just clicked, so no hover style gets into the picture.
      await page.mouse.move(0, 0);
      await shoot(`first-run-language-${colorScheme}`);
    });
  }
});
