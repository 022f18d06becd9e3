import type { APIRequestContext, Page } from '@playwright/test';
import {
  completeOnboarding,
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

/** A demo seller of the stand-in, with its shop, its description and its 214 reviews. */
const demoSellerPhone = '+995555000002';
const demoSellerShop = 'გიორგის ავტონაწილები';

/**
 * The fields of a review that the tests read from the API. A null text means the review was left
 * with stars alone.
 */
interface ReviewJson {
  readonly id: number;
  readonly fromName: string;
  readonly rating: number;
  readonly text: string | null;
  readonly sellerReply: string | null;
}

/** A seller made for this test, with a shop and `count` reviews of which `replied` answered. */
async function ownSeller(
  request: APIRequestContext,
  controls: TestControls,
  { count = 0, replied = 0, name = 'ტესტის ნაწილები' } = {},
): Promise<MintedSession & { readonly id: string }> {
  const session = await controls.mintSession({
    roles: ['BUYER', 'SELLER'],
    phone: uniquePhone(),
    name,
  });
  // The path speaks of `me`, so the new seller's own token decides whose shop is placed; it must
  // therefore follow the minting of the session.
  const moved = await request.patch('/api/v1/seller/me/market-point', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { marketId: 1, lat: 41.7368, lon: 44.769 },
  });
  // The second argument is the failure message: a refused request then shows the server's answer
  // and not just a status number.
  expect(moved.status(), await moved.text()).toBe(200);
  const id = String(session.user['id']);
  // With the default count of 0 no request is made and the seller starts without reviews, which
  // the blank-text test relies on to see 'Empty' and then exactly one card.
  if (count > 0) {
    const added = await request.post(`/__test/sellers/${id}/reviews`, {
      data: { count, replied },
    });
    expect(added.status(), await added.text()).toBe(201);
  }
  return { ...session, id };
}

/**
 * Reads the reviews past the screen, in the server's order: the 500-review test takes the last
 * entry as the oldest. The status is checked first, so an error body is not parsed as a list.
 */
async function reviewsOf(request: APIRequestContext, id: string): Promise<ReviewJson[]> {
  const response = await request.get(`/api/v1/sellers/${id}/reviews`);
  expect(response.status()).toBe(200);
  return (await response.json()) as ReviewJson[];
}

/** The demo seller's account id (its session is left unused). */
async function demoSellerId(controls: TestControls): Promise<string> {
  const session = await controls.mintSession({ phone: demoSellerPhone });
  return String(session.user['id']);
}

async function openAsGuest(page: Page, locale = 'en', theme = 'light'): Promise<void> {
  await completeOnboarding(page);
  await storePreferences(page, { locale, theme_mode: theme });
  await page.goto('/');
  // Until the app has installed its harness the optional call gives undefined, so this waits both
  // for the router to exist and for it to stand at the root. Pushing a page earlier could be lost.
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
}

/**
 * Also used to change the account within one test: the screenshots go from guest to buyer to owner
 * in the same page.
 */
async function signIn(
  page: Page,
  session: MintedSession,
  locale = 'en',
  theme = 'light',
): Promise<void> {
  await storePreferences(page, { onboarding_done: 'true', locale, theme_mode: theme });
  await openSignedIn(page, session);
}

/**
 * Stands in for the on-screen keyboard, which a desktop browser has none of: the visual
 * viewport loses `height` pixels at the bottom, as on a phone while the keyboard shows.
 */
async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((keyboard) => {
    const viewport = window.visualViewport;
    if (viewport === null) throw new Error('no visual viewport');
    // Defines the property on the viewport object itself, where it hides the browser's inherited
    // getter. It must be configurable, or a second call in the same document would throw.
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      // Computed at each read, so it follows a later change of the window: an inner height of 800
      // with a keyboard of 260 gives 540.
      get: () => window.innerHeight - keyboard,
    });
    // Redefining a property raises no event, so code that listens for the viewport's resize would
    // not notice the new height without this one.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/**
 * Returns once the header is visible, so callers can use the profile at once. Tests in which the
 * profile must fail to load cannot use it and push the path themselves, since the header would not
 * come.
 */
async function openSellerPage(page: Page, id: string) {
  await navigateInApp(page, 'push', `/seller/${id}`);
  await pageArrived(page, 'SellerPublicProfileScreen');
  const screen = shownScreen(page, 'SellerPublicProfileScreen');
  await expect(screen.getByTestId('seller-header')).toBeVisible();
  return screen;
}

test('a guest reads a demo seller’s page; its buttons lead to sign-in', async ({
  page,
  controls,
}) => {
  const id = await demoSellerId(controls);
  await openAsGuest(page);
  const screen = await openSellerPage(page, id);
  await expect(screen.getByTestId('seller-name')).toHaveText(demoSellerShop);
  await expect(screen.getByTestId('seller-verified')).toBeVisible();
  await expect(screen.getByTestId('seller-rating')).toContainText('4.8');
  await expect(screen.getByTestId('seller-description')).toContainText('Toyota');
  await expect(screen.getByTestId('review-card').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Reply' })).toHaveCount(0);

  // Both buttons need an account. Each round ends back on the seller's page, so the second button
  // is pressed from the same state as the first.
  for (const name of ['Message', 'Leave a review']) {
    await screen.getByRole('button', { name }).click();
    await expect.poll(async () => (await stackLocations(page)).at(-1)).toBe('/auth/login');
    await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
    await pageArrived(page, 'SellerPublicProfileScreen');
  }
  await expect(page.getByTestId('write-review-sheet')).toHaveCount(0);
});

test('a buyer leaves four stars with a text and sees it on top', async ({
  page,
  controls,
  request,
}) => {
  const seller = await ownSeller(request, controls, { count: 3 });
  const buyer = await controls.mintSession({
    roles: ['BUYER'],
    phone: uniquePhone(),
    name: 'ნინო ტესტი',
  });
  await signIn(page, buyer);
  const screen = await openSellerPage(page, seller.id);
  // Waits for the three prepared reviews, so that the four cards expected later are these and the
  // new one.
  await expect(screen.getByTestId('review-card')).toHaveCount(3);

  await screen.getByRole('button', { name: 'Leave a review' }).click();
  const sheet = page.getByTestId('write-review-sheet');
  await expect(sheet).toBeVisible();
  // Sending stays disabled until stars are chosen; the text is optional, as the blank-text test
  // shows.
  await expect(sheet.getByRole('button', { name: 'Send review' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Stars: 4' }).click();
  await sheet.getByRole('textbox').fill('ზუსტად მოერგო, მადლობა!');
  await sheet.getByRole('button', { name: 'Send review' }).click();
  await expect(page.getByText('Review sent')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const first = screen.getByTestId('review-card').first();
  await expect(first).toContainText('ნინო ტესტი');
  await expect(first).toContainText('ზუსტად მოერგო, მადლობა!');
  await expect(screen.getByTestId('review-card')).toHaveCount(4);

  const uploads = (await (await request.get('/__test/uploads')).json()) as {
    uploads: {
      path: string;
      parts: { name: string; filename: string | null; contentType: string }[];
    }[];
  };
  const sent = uploads.uploads.filter((u) => u.path === '/api/v1/reviews');
  expect(sent).toHaveLength(1);
  // The whole list is compared, so a second part would fail the test. The review travels as one
  // multipart field of JSON without a file name, meaning it is not sent as a file.
  expect(sent[0]?.parts).toEqual([
    expect.objectContaining({ name: 'data', filename: null, contentType: 'application/json' }),
  ]);
});

test('a review with a blank text is sent without a text', async ({ page, controls, request }) => {
  const seller = await ownSeller(request, controls);
  const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  await signIn(page, buyer);
  const screen = await openSellerPage(page, seller.id);
  await expect(screen.getByTestId('seller-reviews')).toContainText('Empty');
  await screen.getByRole('button', { name: 'Leave a review' }).click();
  const sheet = page.getByTestId('write-review-sheet');
  await sheet.getByRole('button', { name: 'Stars: 5' }).click();
  await sheet.getByRole('textbox').fill('   ');
  await sheet.getByRole('button', { name: 'Send review' }).click();
  await expect(page.getByText('Review sent')).toBeVisible();
  await expect(screen.getByTestId('review-card')).toHaveCount(1);
  // The three spaces must be stored as null and not as blank text, so this asks the server; the
  // card on screen could not show the difference.
  expect((await reviewsOf(request, seller.id)).map((r) => [r.rating, r.text])).toEqual([[5, null]]);
});

test('the owner answers an unanswered review; another buyer sees no Reply', async ({
  page,
  browser,
  controls,
  request,
  extraHTTPHeaders,
}) => {
  // Three reviews with one answered leave two 'Reply' buttons, and answering one of those leaves
  // one.
  const seller = await ownSeller(request, controls, { count: 3, replied: 1 });
  await signIn(page, seller);
  const screen = await openSellerPage(page, seller.id);
  const cards = screen.getByTestId('review-card');
  await expect(cards).toHaveCount(3);
  await expect(screen.getByRole('button', { name: 'Leave a review' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Message' })).toHaveCount(0);
  // The newest review is answered: the two older ones offer "Reply".
  await expect(cards.nth(0).getByTestId('review-reply')).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'Reply' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Reply' })).toHaveCount(2);

  await cards.nth(1).getByRole('button', { name: 'Reply' }).click();
  const sheet = page.getByTestId('review-reply-sheet');
  await expect(sheet.getByRole('button', { name: 'Send reply' })).toBeDisabled();
  await sheet.getByRole('textbox').fill('მადლობა, კიდევ გელოდებით!');
  await sheet.getByRole('button', { name: 'Send reply' }).click();
  await expect(page.getByText('Reply sent')).toBeVisible();
  await expect(cards.nth(1).getByTestId('review-reply')).toHaveText('მადლობა, კიდევ გელოდებით!');
  await expect(screen.getByRole('button', { name: 'Reply' })).toHaveCount(1);

  // This account has the SELLER role as well, which shows that 'Reply' depends on owning the page
  // and not on being a seller.
  const other = await controls.mintSession({ roles: ['BUYER', 'SELLER'], phone: uniquePhone() });
  // A separate context has its own storage, so the second sign-in does not replace the owner's.
  // The fixture's headers are handed on so that both pages send the same ones.
  const context = await browser.newContext({ extraHTTPHeaders });
  const second = await context.newPage();
  await signIn(second, other);
  const seen = await openSellerPage(second, seller.id);
  await expect(seen.getByTestId('review-card')).toHaveCount(3);
  await expect(seen.getByRole('button', { name: 'Reply' })).toHaveCount(0);
  await expect(seen.getByRole('button', { name: 'Leave a review' })).toBeVisible();
  await context.close();
});

test('failing reviews show the error view under a working header', async ({
  page,
  controls,
  request,
}) => {
  const seller = await ownSeller(request, controls, { count: 2 });
  // Only the reviews request fails, so the name and 'Message' must keep working. No step lifts the
  // fault, yet 'Retry' is expected to bring the two reviews: it is used up by the first load.
  await controls.fault({ method: 'GET', path: `/sellers/${seller.id}/reviews`, status: 500 });
  await openAsGuest(page);
  const screen = await openSellerPage(page, seller.id);
  const block = screen.getByTestId('seller-reviews');
  await expect(block).toHaveAttribute('data-state', 'error');
  await expect(block).toContainText('Error');
  await expect(screen.getByTestId('seller-name')).toHaveText('ტესტის ნაწილები');
  await expect(screen.getByRole('button', { name: 'Message' })).toBeEnabled();
  await block.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('review-card')).toHaveCount(2);
});

test('an unknown seller shows the error view; a lost connection the offline view, whose retry recovers', async ({
  page,
  controls,
  request,
}) => {
  await openAsGuest(page);
  // An id with no seller behind it. The server does answer here, so the page must show the error
  // view and not the offline one.
  await navigateInApp(page, 'push', '/seller/999999999');
  const unknown = shownScreen(page, 'SellerPublicProfileScreen');
  await expect(unknown.getByTestId('seller-profile')).toHaveAttribute('data-state', 'error');
  await expect(unknown).toContainText('Error');
  await expect(unknown).not.toContainText('Offline');

  const seller = await ownSeller(request, controls);
  // The seller is created first but has not been opened in this page, so there is no earlier
  // profile to show once the connection is gone.
  await page.context().setOffline(true);
  await navigateInApp(page, 'push', `/seller/${seller.id}`);
  await pageArrived(page, 'SellerPublicProfileScreen');
  const screen = shownScreen(page, 'SellerPublicProfileScreen');
  await expect(screen).toContainText('Offline');
  await page.context().setOffline(false);
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('seller-name')).toHaveText('ტესტის ნაწილები');
});

test('500 reviews keep a bounded number of cards and scroll to the oldest', async ({
  page,
  controls,
  request,
}) => {
  const seller = await ownSeller(request, controls, { count: 500 });
  const oldest = (await reviewsOf(request, seller.id)).at(-1);
  await openAsGuest(page);
  const screen = await openSellerPage(page, seller.id);
  const scroller = screen.getByTestId('seller-scroller');
  // The attribute gives the full length of the list, while the cards drawn must stay below 40 both
  // at the top and after scrolling.
  await expect(scroller).toHaveAttribute('data-items', '500');
  await expect(screen.getByTestId('review-card').first()).toBeVisible();
  expect(await screen.getByTestId('review-card').count()).toBeLessThan(40);
  // Repeated because the height of the list can change while new cards are drawn, so one jump may
  // stop short of the real end.
  for (let i = 0; i < 10; i += 1) {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  // Found by its id: in a virtualised list the last card drawn need not be the last review.
  const last = screen.locator(`[data-review-id="${String(oldest?.id ?? '')}"]`);
  await expect(last).toBeVisible();
  expect(await screen.getByTestId('review-card').count()).toBeLessThan(40);
});

test('the page opened from a request response’s "Profile" shows that seller', async ({
  page,
  controls,
  request,
}) => {
  const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  const posted = await request.post('/api/v1/orders', {
    headers: { Authorization: `Bearer ${buyer.accessToken}` },
    multipart: { data: JSON.stringify({ title: 'Prius ფარი', description: '' }) },
  });
  expect(posted.status()).toBe(201);
  const { id } = (await posted.json()) as { id: string };
  const answered = await request.post(`/__test/orders/${id}/responses`, {
    data: { phone: demoSellerPhone, message: 'გვაქვს', price: 280 },
  });
  expect(answered.status()).toBe(201);
  await signIn(page, buyer);
  await navigateInApp(page, 'push', `/orders/${id}`);
  await pageArrived(page, 'OrderDetailScreen');
  const card = shownScreen(page, 'OrderDetailScreen').getByTestId('order-response-card');
  await card.getByRole('button', { name: 'Profile' }).click();
  await pageArrived(page, 'SellerPublicProfileScreen');
  const screen = shownScreen(page, 'SellerPublicProfileScreen');
  await expect(screen.getByTestId('seller-name')).toHaveText(demoSellerShop);
  await expect(screen.getByTestId('review-card').first()).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the seller page and the review sheets in Georgian, ${theme}`, async ({
    page,
    controls,
    request,
    shoot,
  }) => {
    const id = await demoSellerId(controls);
    await openAsGuest(page, 'ka', theme);
    const guestView = await openSellerPage(page, id);
    await expect(guestView.getByTestId('review-card').first()).toBeVisible();
    // Waits for the fonts to load, so the picture is not taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await shoot(`seller-page-guest-ka-${theme}`);

    const seller = await ownSeller(request, controls, {
      count: 4,
      replied: 1,
      name: 'ნიკას ავტონაწილები',
    });
    const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
    await signIn(page, buyer, 'ka', theme);
    const buyerView = await openSellerPage(page, seller.id);
    await buyerView.getByRole('button', { name: 'შეფასების დატოვება' }).click();
    const sheet = page.getByTestId('write-review-sheet');
    await sheet.getByRole('button', { name: 'ვარსკვლავები: 4' }).click();
    await sheet.getByRole('textbox').fill('ზუსტად მოერგო, ორიგინალი ნაწილია.');
    await sheet.getByRole('textbox').focus();
    // Shrinks the visual viewport while the text field has focus, so the picture shows how the
    // sheet fits above a keyboard.
    await showKeyboard(page, 260);
    await page.evaluate(() => document.fonts.ready);
    await shoot(`seller-write-review-sheet-ka-${theme}`);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await signIn(page, seller, 'ka', theme);
    const ownerView = await openSellerPage(page, seller.id);
    await expect(ownerView.getByTestId('review-card')).toHaveCount(4);
    await page.evaluate(() => document.fonts.ready);
    await shoot(`seller-page-owner-ka-${theme}`);
    // Four reviews with one answered leave three such buttons; the first belongs to the topmost
    // unanswered review.
    await ownerView.getByRole('button', { name: 'პასუხი' }).first().click();
    const reply = page.getByTestId('review-reply-sheet');
    await reply.getByRole('textbox').fill('მადლობა შეფასებისთვის!');
    await reply.getByRole('textbox').focus();
    await showKeyboard(page, 260);
    await shoot(`seller-reply-sheet-ka-${theme}`);
  });
}
