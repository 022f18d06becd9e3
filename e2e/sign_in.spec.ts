import type { Page } from '@playwright/test';
import {
  expect,
  externalLinks,
  harnessReady,
  navigateInApp,
  productionUrl,
  proofRequestIdOf,
  shownScreen,
  storePreferences,
  test,
  uniquePhone,
  type TestControls,
} from './fixtures';

/** A guest on the sign-in screen, in English, the first run behind them. */
async function openSignIn(page: Page, preferences: Readonly<Record<string, string>> = {}) {
  // The caller's preferences come last and win, so the Georgian screenshots replace 'en' with
  // 'ka'.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  // Until the stored session is known every navigation ends on the splash screen.
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  await navigateInApp(page, 'go', '/auth/login');
  await expect(shownScreen(page, 'ProofVerificationScreen')).toBeVisible();
}

/**
 * Undefined while the page has no harness router, so comparisons with a path fail until it is
 * there.
 */
const location = (page: Page) => page.evaluate(() => window.__trovaloHarnessRouter?.location());

/** The deep link of the proof on screen, once the open-channel button has asked about it. */
async function shownProofLink(page: Page, host: RegExp): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(async () => {
      // The last match is the newest link for that host. After a restart the list may hold a
      // Telegram link and then a WhatsApp one, and the host pattern picks the right one.
      link = (await externalLinks(page)).checked.findLast((checked) => host.test(checked));
      return link;
    })
    .toBeDefined();
  if (link === undefined) throw new Error('no proof link');
  return link;
}

/** Starts a WhatsApp proof and completes it from a new phone; answers the request id. */
async function proveNewPhone(page: Page, controls: TestControls): Promise<string> {
  // The exact match matters, because by default a name matches as a substring and "Open in
  // WhatsApp" would be found too.
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open in WhatsApp' })).toBeVisible();
  const requestId = proofRequestIdOf(await shownProofLink(page, /^https:\/\/wa\.me\//));
  // A phone not used before gives a user without a name, which is why the callers land on the role
  // choice.
  await controls.completeProof(requestId, uniquePhone());
  return requestId;
}

test('a Telegram proof offers "Open in Telegram", and the link goes to the messenger', async ({
  page,
  pageErrors,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Telegram', exact: true }).click();
  const open = page.getByRole('button', { name: 'Open in Telegram' });
  await expect(open).toBeEnabled();
  await expect(page.getByText('Waiting for confirmation…')).toBeVisible();
  const link = await shownProofLink(page, /^https:\/\/t\.me\//);
  await open.click();
  // The record must hold the checked link exactly once: the app opens the same address it asked
  // about, and nothing is opened before the tap.
  await expect.poll(async () => (await externalLinks(page)).opened).toEqual([link]);
  expect(pageErrors).toEqual([]);
});

test('a device without the messenger gets the open button disabled', async ({ page }) => {
  await openSignIn(page);
  // Set before the channel is chosen, because the app asks whether the link can be opened when it
  // shows the button.
  await page.evaluate(() => {
    window.__trovaloHarness?.externalUrls.setCanOpen(false);
  });
  await page.getByRole('button', { name: 'SMS', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open in SMS' })).toBeDisabled();
});

test('a completed proof signs a user without a name in and leads to the role choice', async ({
  page,
  controls,
}) => {
  await openSignIn(page);
  await proveNewPhone(page, controls);
  await expect(shownScreen(page, 'RoleSelectScreen')).toBeVisible();
  expect(await location(page)).toBe('/setup/role');
  await expect(page.getByRole('heading', { name: 'How do you use Trovalo?' })).toBeVisible();
});

test('the buyer road sends the name trimmed and leads home', async ({ page, controls }) => {
  await openSignIn(page);
  await proveNewPhone(page, controls);
  await expect(shownScreen(page, 'RoleSelectScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(shownScreen(page, 'BuyerSetupScreen')).toBeVisible();
  // The spaces around the name are the point: the recorded body must be 'Ana'.
  await page.getByRole('textbox', { name: 'Your name' }).fill(' Ana ');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect.poll(() => location(page)).toBe('/');

  // The record can hold other users' requests, so the session's own token picks out this user's. A
  // missing token gives a bare "Bearer ", which matches none and fails the check below.
  const tokens = await page.evaluate(() => window.__trovaloHarness?.readTokens());
  const bearer = `Bearer ${tokens?.accessToken ?? ''}`;
  const patches = (await controls.requests()).filter(
    (request) =>
      request.method === 'PATCH' &&
      request.path === '/api/v1/me' &&
      request.headers['authorization'] === bearer,
  );
  // The whole list is compared, so a second update would fail as well as a wrong name.
  expect(patches.map((request) => request.body)).toEqual([{ name: 'Ana' }]);
  expect(patches.map((request) => request.status)).toEqual([200]);
});

test('an expired proof offers "Start over", which starts on WhatsApp', async ({
  page,
  controls,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Telegram', exact: true }).click();
  const requestId = proofRequestIdOf(await shownProofLink(page, /^https:\/\/t\.me\//));
  await controls.expireProof(requestId);
  await expect(page.getByText('The verification expired. Please start over.')).toBeVisible();
  await page.getByRole('button', { name: 'Start over' }).click();
  await expect(page.getByRole('button', { name: 'Open in WhatsApp' })).toBeVisible();
  // Waiting for a wa.me link proves that a new proof was started, since the expired one had a t.me
  // link.
  await shownProofLink(page, /^https:\/\/wa\.me\//);
});

test('a finalisation answered 409 is tried again and then signs in', async ({ page, controls }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  const requestId = proofRequestIdOf(await shownProofLink(page, /^https:\/\/wa\.me\//));
  // Armed before the proof is completed, because completion is what makes the app finalise. With
  // times at 1 the first attempt gets 409 and the next goes through.
  await controls.failProof({ requestId, stage: 'finalize', status: 409, times: 1 });
  await controls.completeProof(requestId, uniquePhone());
  // The longer timeout leaves room for the second attempt.
  await expect(shownScreen(page, 'RoleSelectScreen')).toBeVisible({ timeout: 10_000 });

  // All proofs are finalised at the same path, so the request id in the body tells this one's
  // attempts from the rest.
  const finalizations = (await controls.requests()).filter(
    (request) =>
      request.path === '/api/v1/auth/proof/finalize' &&
      (request.body as { requestId?: string } | undefined)?.requestId === requestId,
  );
  expect(finalizations.map((request) => request.status)).toEqual([409, 200]);
});

test('Google asking for a phone starts a WhatsApp proof whose finalisation links the identity', async ({
  page,
  controls,
}) => {
  // Built on a unique phone so that what is armed for this token does not meet another test's. The
  // link token is derived from it and is expected back in the finalisation.
  const idToken = `google-id-${uniquePhone()}`;
  const socialLinkToken = `link-${idToken}`;
  await controls.armSocial({ idToken, status: 'PHONE_REQUIRED', socialLinkToken });
  await openSignIn(page);
  // The answer to the Google sign-in is prepared first, since the button's tap asks for it at
  // once.
  await page.evaluate((token) => {
    window.__trovaloHarness?.socialSignIn.answer({ kind: 'token', token });
  }, idToken);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByText('Verify your phone number to finish signing in.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in WhatsApp' })).toBeVisible();
  const requestId = proofRequestIdOf(await shownProofLink(page, /^https:\/\/wa\.me\//));
  await controls.completeProof(requestId, uniquePhone());
  await expect(shownScreen(page, 'RoleSelectScreen')).toBeVisible();

  const finalizations = (await controls.requests()).filter(
    (request) =>
      request.path === '/api/v1/auth/proof/finalize' &&
      (request.body as { requestId?: string } | undefined)?.requestId === requestId,
  );
  // The body must be exactly the request id and the link token. Without the token the phone would
  // be proved but not tied to the Google identity.
  expect(finalizations.map((request) => [request.body, request.status])).toEqual([
    [{ requestId, socialLinkToken }, 200],
  ]);
});

test('"Continue as guest" goes home and stops the proof', async ({ page, controls }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  const requestId = proofRequestIdOf(await shownProofLink(page, /^https:\/\/wa\.me\//));
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await expect.poll(() => location(page)).toBe('/');
  // Status polls carry the request id in their path, so only this proof is counted.
  const pollsOf = async () =>
    (await controls.requests()).filter(
      (request) => request.path === `/api/v1/auth/proof/${requestId}`,
    ).length;
  // Counted once the app is home. The same number three seconds later means polling has ended; one
  // poll more in that time fails the test.
  const before = await pollsOf();
  await page.waitForTimeout(3000);
  expect(await pollsOf()).toBe(before);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the sign-in road in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    await openSignIn(page, { locale: 'ka', theme_mode: theme });
    // Text drawn before the fonts arrive would be pictured in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await shoot(`sign-in-channels-ka-${theme}`);

    await page.getByRole('button', { name: 'Telegram', exact: true }).click();
    await expect(page.getByRole('button', { name: 'გახსნა — Telegram' })).toBeVisible();
    const requestId = proofRequestIdOf(await shownProofLink(page, /^https:\/\/t\.me\//));
    await shoot(`sign-in-waiting-ka-${theme}`);

    // Expires the proof already on screen, so one run passes through waiting, expired and
    // restarted, in the order of the pictures.
    await controls.expireProof(requestId);
    await expect(page.getByText('დრო ამოიწურა. დაიწყე თავიდან.')).toBeVisible();
    await shoot(`sign-in-expired-ka-${theme}`);

    await page.getByRole('button', { name: 'თავიდან დაწყება' }).click();
    const whatsapp = proofRequestIdOf(await shownProofLink(page, /^https:\/\/wa\.me\//));
    await controls.completeProof(whatsapp, uniquePhone());
    await expect(shownScreen(page, 'RoleSelectScreen')).toBeVisible();
    await shoot(`role-select-ka-${theme}`);

    // Takes the seller's branch, which the other tests here leave out; the city is filled in so
    // that the picture shows a form in use.
    await page.getByText('გამყიდველი', { exact: true }).click();
    await page.getByRole('button', { name: 'გაგრძელება' }).click();
    await expect(shownScreen(page, 'SellerSetupScreen')).toBeVisible();
    await page.getByRole('textbox', { name: 'ქალაქი' }).fill('ქუთაისი');
    await shoot(`seller-setup-ka-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the browser build says in Georgian that Google and Apple sign-in are not here, ${theme}`, async ({
    page,
    pageErrors,
    shoot,
  }) => {
    // This test drives the production build through its visible controls and not through the
    // harness, so it reaches the sign-in screen by way of the profile tab.
    await storePreferences(page, { onboarding_done: 'true', locale: 'ka', theme_mode: theme });
    await page.goto(productionUrl + '/');
    // A guest asking for the profile is sent to the sign-in screen.
    await page.getByRole('tab', { name: 'პროფილი' }).click();
    const google = page.getByRole('button', { name: 'გაგრძელება Google-ით' });
    await expect(google).toBeVisible();
    await google.click();
    await expect(page.getByText('Google-ით შესვლა ბრაუზერში მიუწვდომელია.')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await shoot(`sign-in-google-unavailable-ka-${theme}`);
    await page.getByRole('button', { name: 'გაგრძელება Apple-ით' }).click();
    await expect(page.getByText('Apple-ით შესვლა ბრაუზერში მიუწვდომელია.')).toBeVisible();
    // Catches a message that fell back to English, which the checks for the Georgian texts alone
    // would not exclude.
    await expect(page.getByText(/not available in the browser/u)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
