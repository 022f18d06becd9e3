/*
 * Drives the account and settings pages in a browser: who is shown, the one-time conversion of a
 * buyer to a seller, settings that outlast a reload, the sign-out, and Georgian screenshots. A
 * session is minted through the test controls and the preferences are stored before the client
 * opens signed in; only then is the router moved to the page under test. Results are read in three
 * places: the shown screen, the router's stack, and the back-end's request log. That log can hold
 * other sessions' calls, so the conversion tests pick out their own by access token.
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

/**
 * Gives undefined while no router is on the window, so a polled comparison tries again instead of
 * throwing.
 */
const location = (page: Page) => page.evaluate(() => window.__trovaloHarnessRouter?.location());

/** A new account signed in on `path`, in English unless told otherwise. */
async function openAs(
  page: Page,
  controls: TestControls,
  path: string,
  options: {
    readonly roles?: readonly string[];
    readonly name?: string;
    readonly preferences?: Readonly<Record<string, string>>;
  } = {},
): Promise<MintedSession> {
  const session = await controls.mintSession({
    roles: options.roles ?? ['BUYER'],
    name: options.name ?? 'Ana Beridze',
    phone: uniquePhone(),
  });
  // The caller's preferences are spread last and so win: { locale: 'ka' } gives Georgian with the
  // onboarding still done.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...options.preferences });
  await openSignedIn(page, session);
  // "go" leaves the path alone on the stack, with no home page below it; the stack checks in these
  // tests rely on that.
  await navigateInApp(page, 'go', path);
  return session;
}

test('the account shows the user and the unread count', async ({ page, controls, pageErrors }) => {
  const phone = uniquePhone();
  const session = await controls.mintSession({ roles: ['BUYER'], name: 'Ana Beridze', phone });
  // The count belongs to the user id, so the session has to be minted first. It is set before the
  // client opens, so there is no older count to show.
  await controls.setUnreadCount({ userId: session.user['id'] as number, count: 3 });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await openSignedIn(page, session);
  await navigateInApp(page, 'go', '/profile');

  const account = shownScreen(page, 'BuyerShell');
  await expect(account.getByTestId('account-name')).toHaveText('Ana Beridze');
  const notifications = account.getByRole('button', { name: /Notifications/ });
  await expect(notifications.getByTestId('unread-badge')).toHaveText('3');
  await account.getByRole('button', { name: /Settings/ }).click();
  await expect(shownScreen(page, 'SettingsScreen')).toBeVisible();
  // The stack is listed from the bottom up: the settings lie over the account and do not replace
  // it.
  expect(await stackLocations(page)).toEqual(['/profile', '/settings']);
  expect(pageErrors).toEqual([]);
});

test('"Seller area" converts a buyer once, then opens the seller area', async ({
  page,
  controls,
}) => {
  const session = await openAs(page, controls, '/profile');
  // Holds the conversion a moment, so that the second tap lands while it runs.
  await controls.fault({ method: 'POST', path: '/me/become-seller', hang: true, hangMs: 800 });
  const button = shownScreen(page, 'BuyerShell').getByRole('button', { name: 'Seller area' });
  await button.dblclick();
  // The held conversion takes 800 ms of this wait, hence the longer limit.
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/seller-area');
  // A second tap that got through would show here as another "/seller-area" entry.
  expect(await stackLocations(page)).toEqual(['/profile', '/seller-area']);

  // The stack alone cannot show a doubled call, so the log is counted too, narrowed to this
  // session's token.
  const conversions = (await controls.requests()).filter(
    (request) =>
      request.path === '/api/v1/me/become-seller' &&
      request.headers['authorization'] === `Bearer ${session.accessToken}`,
  );
  expect(conversions).toHaveLength(1);
});

test('a seller opens the seller area without a conversion', async ({ page, controls }) => {
  const session = await openAs(page, controls, '/profile', { roles: ['BUYER', 'SELLER'] });
  await shownScreen(page, 'BuyerShell').getByRole('button', { name: 'Seller area' }).click();
  await expect.poll(() => location(page)).toBe('/seller-area');
  // Read only after the seller area is reached, so a conversion sent on the way there would
  // already be in the log.
  const conversions = (await controls.requests()).filter(
    (request) =>
      request.path === '/api/v1/me/become-seller' &&
      request.headers['authorization'] === `Bearer ${session.accessToken}`,
  );
  expect(conversions).toEqual([]);
});

test('the theme and the notifications setting survive a reload', async ({ page, controls }) => {
  await openAs(page, controls, '/settings');
  const settings = shownScreen(page, 'SettingsScreen');
  // Taken before the switch to dark, as the value to differ from. No colour is written into the
  // test, so the palette can change freely.
  const lightBackground = await page.evaluate(
    () => getComputedStyle(document.body).backgroundColor,
  );
  await settings.getByText('Dark', { exact: true }).click();
  await expect(settings.locator('[data-theme-mode="dark"]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  const toggle = settings.getByRole('switch', { name: 'Receive notifications' });
  // The switch must start on; otherwise the click would turn it on and the check after the reload
  // would prove nothing.
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  // The reload drops whatever the page held in memory, so the values read next were kept
  // elsewhere.
  await page.reload();
  // A reload stays on the page it was on.
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/settings');
  const again = shownScreen(page, 'SettingsScreen');
  await expect(again.locator('[data-theme-mode="dark"]')).toHaveAttribute('data-selected', 'true');
  await expect(again.getByRole('switch', { name: 'Receive notifications' })).not.toBeChecked();
  // Polled, because the screen can be up a moment before the background colour has settled.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .not.toBe(lightBackground);
});

test('"Log out" leads to the sign-in screen with the token store empty', async ({
  page,
  controls,
}) => {
  await openAs(page, controls, '/profile');
  await shownScreen(page, 'BuyerShell').getByRole('button', { name: 'Log out' }).click();
  await expect(shownScreen(page, 'ProofVerificationScreen')).toBeVisible();
  expect(await location(page)).toBe('/auth/login');
  // With no harness on the page this gives undefined, which does not equal the object, so the
  // check fails and cannot pass by accident.
  expect(await page.evaluate(() => window.__trovaloHarness?.readTokens())).toEqual({
    accessToken: null,
    refreshToken: null,
  });
});

// The theme is part of both the test title and the shot names: titles must differ within a file,
// and the two runs must not share a picture.
for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the account and the settings in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    const phone = uniquePhone();
    const session = await controls.mintSession({ roles: ['BUYER'], name: 'ნინო ბერიძე', phone });
    await controls.setUnreadCount({ userId: session.user['id'] as number, count: 2 });
    await storePreferences(page, { onboarding_done: 'true', locale: 'ka', theme_mode: theme });
    await openSignedIn(page, session);
    await navigateInApp(page, 'go', '/profile');
    await expect(shownScreen(page, 'BuyerShell').getByTestId('unread-badge')).toHaveText('2');
    // Until the fonts are loaded the Georgian text may be drawn in a fallback face, which would
    // change the picture.
    await page.evaluate(() => document.fonts.ready);
    await shoot(`account-ka-${theme}`);

    await navigateInApp(page, 'push', '/settings');
    // The page is drawn and has come in before the shot: a shot taken while it still
    // loads shows the profile below it, or nothing.
    await expect(shownScreen(page, 'SettingsScreen').getByRole('switch')).toBeVisible();
    await pageArrived(page, 'SettingsScreen');
    await shoot(`settings-ka-${theme}`);
  });
}
