/*
 * Drives the app's notification screens, chat thread and styleguide in a real browser through the
 * `controls` fixture and the page's test harness. A test mints a session, seeds what it needs on
 * the server, then opens the app with `openAs` and moves by in-app routes, so the navigation stack
 * itself can be asserted. Anything the first load must see, such as preferences, seeded notices or
 * a harness config, has to be in place before the page opens or reloads. Read state is checked
 * through each card's `data-read` attribute and routes through `stackLocations`.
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
} from './fixtures';

/**
 * The notifications' road against the stand-in: the inbox and the account's badge, push
 * messages through the test build's doubles, the chat thread's pinned card and options,
 * and the styleguide.
 */

const idOf = (session: MintedSession): string => String(session.user['id']);

async function openAs(
  page: Page,
  session: MintedSession,
  preferences: Readonly<Record<string, string>> = {},
): Promise<void> {
  // The caller's entries are spread last and win over the defaults: `{ locale: 'ka', theme_mode:
  // 'dark' }` yields onboarding done, Georgian and dark. Without a `theme_mode` from the caller
  // none is written here. The preferences go in before the sign-in opens the app, so the app
  // starts with them.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
}

async function openInbox(page: Page) {
  // A push keeps the current screen underneath, so a later back step returns to it, whereas 'go'
  // makes its route the bottom of the stack.
  await navigateInApp(page, 'push', '/notifications');
  await pageArrived(page, 'NotificationsScreen');
  const inbox = shownScreen(page, 'NotificationsScreen');
  await expect(inbox.getByTestId('notifications-list')).toBeVisible();
  return inbox;
}

/**
 * Both attributes must sit on the same element. The result is a lazy locator, looked up afresh on
 * each use, so it still finds the card after the test has left the inbox and come back.
 */
const card = (inbox: ReturnType<typeof shownScreen>, id: number) =>
  inbox.locator(`[data-testid="notification-card"][data-notification="${String(id)}"]`);

async function settle(page: Page): Promise<void> {
  // `evaluate` awaits the promise, so a screenshot taken next has its web fonts instead of
  // fallback glyphs. It waits for fonts only, not for images or running transitions.
  await page.evaluate(() => document.fonts.ready);
}

test('the demo buyer finds one notification of each kind in the inbox', async ({
  page,
  controls,
  shoot,
}) => {
  // A fixed account whose notices this test reads but does not create. It taps none of them,
  // because a tap marks a notice read and the unread check below needs at least one left in both
  // theme passes.
  const nino = await controls.mintSession({ phone: '+995555000001' });
  for (const theme of ['light', 'dark'] as const) {
    await openAs(page, nino, { locale: 'ka', theme_mode: theme });
    const inbox = await openInbox(page);
    await expect(inbox.getByText('ლევან გელაშვილი')).toBeVisible();
    await expect(inbox.getByText('გამყიდველმა გიპასუხათ')).toBeVisible();
    await expect(inbox.getByText('შეავსეთ პროფილი')).toBeVisible();
    // `count()` answers at once without retrying, so it relies on the text checks above having
    // waited for the cards to render.
    expect(await inbox.getByTestId('notification-unread-dot').count()).toBeGreaterThan(0);
    await settle(page);
    await shoot(`notifications-inbox-ka-${theme}`);
  }
});

test('a tap on an unread notice lowers the badge and opens it; a review reply opens nothing', async ({
  page,
  controls,
}) => {
  // A fresh phone number gives a buyer with no earlier notices, which the exact badge numbers
  // below depend on.
  const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  const seller = await controls.demoSeller('Gia');
  const conversationId = await controls.conversation(idOf(buyer), idOf(seller));
  const userId = idOf(buyer);
  // The payload carries only a review id, and the test expects a tap on this type to mark it read
  // without leaving the inbox.
  const reply = await controls.addNotification({
    userId,
    type: 'REVIEW_REPLY',
    title: 'The shop replied',
    payload: { reviewId: '1' },
  });
  // Already read, with the flag requested under the key `isRead`. The card must still come out as
  // read, so this notice adds nothing to the badge.
  const product = await controls.addNotification({
    userId,
    type: 'NEW_PRODUCT',
    title: 'A new part for you',
    payload: { productId: String(seller.productId) },
    read: true,
    readKey: 'isRead',
  });
  const message = await controls.addNotification({
    userId,
    type: 'NEW_MESSAGE',
    title: 'Gia',
    body: 'Still there',
    payload: { conversationId },
  });
  // Opened only after all three notices exist, so the first load already counts them: three added,
  // one of them read, badge 2.
  await openAs(page, buyer);
  // 'go' leaves `/profile` as the root, which is why the stacks expected below start there and not
  // at `/`.
  await navigateInApp(page, 'go', '/profile');
  const account = shownScreen(page, 'BuyerShell');
  const badge = account.getByRole('button', { name: /Notifications/ }).getByTestId('unread-badge');
  await expect(badge).toHaveText('2');

  await account.getByRole('button', { name: /Notifications/ }).click();
  await pageArrived(page, 'NotificationsScreen');
  const inbox = shownScreen(page, 'NotificationsScreen');
  await expect(card(inbox, product)).toHaveAttribute('data-read', 'true');

  await card(inbox, message).click();
  await pageArrived(page, 'ChatThreadScreen');
  // Compares the whole stack, not just the top, to prove that the chat was pushed over the inbox
  // and that going back will return to it.
  expect(await stackLocations(page)).toEqual([
    '/profile',
    '/notifications',
    `/chats/${conversationId}`,
  ]);
  await page.goBack();
  // One tap changes one notice: the message is now read while the reply, still untouched, stays
  // unread.
  await expect(card(inbox, message)).toHaveAttribute('data-read', 'true');
  await expect(card(inbox, reply)).toHaveAttribute('data-read', 'false');

  await card(inbox, reply).click();
  // Waiting for the read mark first shows that the tap was handled. Comparing the stack straight
  // after the click could pass simply because no navigation had had time to happen.
  await expect(card(inbox, reply)).toHaveAttribute('data-read', 'true');
  expect(await stackLocations(page)).toEqual(['/profile', '/notifications']);

  // This notice was read from the start, so the step also shows that a read notice still opens its
  // target.
  await card(inbox, product).click();
  await pageArrived(page, 'ProductDetailScreen');
  // Two steps back: product to inbox, then inbox to profile. The badge went from 2 to 0 with the
  // message and the reply read, and at zero it is hidden instead of showing "0".
  await page.goBack();
  await page.goBack();
  await expect(badge).toBeHidden();
});

test("a saved search's owner finds a matching new listing in the inbox, and its tap opens it", async ({
  page,
  controls,
}) => {
  const subscriber = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  await openAs(page, subscriber);
  // Timing belts and chains (under Engine) up to 333 ₾, saved from the results' bell.
  await page.evaluate(() => {
    // Set before the results route is pushed, so the subscription made there covers this category
    // and price limit.
    window.__trovaloHarness?.setSearchQuery({ categoryId: 2, priceMax: 333 });
  });
  await navigateInApp(page, 'push', '/search/results');
  await pageArrived(page, 'ResultsScreen');
  const results = shownScreen(page, 'ResultsScreen');
  await results.getByRole('button', { name: 'Subscribe to alerts' }).first().click();
  // The listing is posted only after this confirmation. Posted earlier, it could reach the server
  // before the subscription existed and raise no notice.
  await expect(page.getByText(/^Subscription created: /)).toBeVisible();

  // The seller never opens the app. The listing goes over the API under the seller's own bearer
  // token while the page stays signed in as the subscriber.
  const seller = await controls.mintSession({ roles: ['BUYER', 'SELLER'], phone: uniquePhone() });
  // The timestamp sets this title apart from other runs, since the notice is later found by that
  // text alone.
  const title = `Timing belt kit ${String(Date.now())}`;
  // The listing matches the saved search: the same category 2, and 290 is within the limit of 333.
  // The fields travel as one JSON string in the `data` part of a multipart form.
  const created = await page.request.post('/api/v1/products', {
    headers: { Authorization: `Bearer ${seller.accessToken}` },
    multipart: {
      data: JSON.stringify({
        title,
        condition: 'GOOD',
        availability: 'IN_STOCK',
        origin: 'ORIGINAL',
        price: 290,
        categoryId: 2,
      }),
    },
  });
  // The response body is passed as the assertion message, so a refused listing shows the server's
  // reason.
  expect(created.status(), await created.text()).toBe(201);
  const productId = ((await created.json()) as { id: string }).id;

  // Leaves the results first, so the inbox is pushed over the screen below them.
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
  const inbox = await openInbox(page);
  const notice = inbox.getByTestId('notification-card').filter({ hasText: title });
  // Exactly one: a single listing must not notify the same subscriber twice.
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveAttribute('data-read', 'false');
  await notice.click();
  await pageArrived(page, 'ProductDetailScreen');
  expect((await stackLocations(page)).at(-1)).toBe(`/product/${productId}`);
  await expect(shownScreen(page, 'ProductDetailScreen').getByText(title).first()).toBeVisible();
});

test.describe('push messages through the test doubles', () => {
  test('a foreground message posts a notice whose tap opens its chat', async ({
    page,
    controls,
  }) => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before `openAs` navigates. This config holds no launch message.
    await page.addInitScript(() => {
      window.__trovaloHarnessConfig = { push: {} };
    });
    const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
    await openAs(page, buyer);
    // Two messages arrive, but only the first has a `notification` part. The data-only one must
    // post nothing, which is why the list below has a single row.
    await page.evaluate(() => {
      window.__trovaloHarness?.push.deliver({
        notification: { title: 'Gia', body: 'In stock' },
        data: { type: 'NEW_MESSAGE', conversationId: 'c7' },
      });
      window.__trovaloHarness?.push.deliver({
        notification: undefined,
        data: { type: 'NEW_MESSAGE', conversationId: 'c8' },
      });
    });
    const posted = await page.evaluate(() => window.__trovaloHarness?.push.posted() ?? []);
    // The id is left out because its value is not fixed. The payload is the route built from the
    // message's data: conversation `c7` becomes `/chats/c7`.
    expect(
      posted.map(({ title, body, payload, channelId }) => [title, body, payload, channelId]),
    ).toEqual([['Gia', 'In stock', '/chats/c7', 'morvane_default']]);
    const id = posted[0]?.id ?? 0;
    await page.evaluate((notice) => window.__trovaloHarness?.push.tap(notice), id);
    // The chat is the only entry, so the tap replaced the stack instead of pushing onto it. The
    // navigation is asynchronous, hence the poll.
    await expect.poll(() => stackLocations(page)).toEqual(['/chats/c7']);
  });

  test('the notice that launched the client opens its route after start-up', async ({
    page,
    controls,
  }) => {
    const seller = await controls.demoSeller('Gia');
    const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
    // Signed in first, then launched again by a tap on a notice.
    await openAs(page, buyer);
    // Registered after the first open, so only the reload below sees the launch message. The
    // product id is passed as an argument because the function is serialised into the page and
    // cannot reach variables of the test.
    await page.addInitScript((productId) => {
      window.__trovaloHarnessConfig = {
        push: {
          launchMessage: {
            notification: undefined,
            data: { type: 'NEW_PRODUCT', productId: String(productId) },
          },
        },
      };
    }, seller.productId);
    await page.reload();
    await expect.poll(() => stackLocations(page)).toEqual([`/product/${String(seller.productId)}`]);
    await pageArrived(page, 'ProductDetailScreen');
  });

  test('a sign-out deletes the device token', async ({ page, controls }) => {
    await page.addInitScript(() => {
      window.__trovaloHarnessConfig = { push: {} };
    });
    const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
    await openAs(page, buyer);
    // The zero before the sign-out ties the later 1 to the sign-out and not to start-up.
    expect(await page.evaluate(() => window.__trovaloHarness?.push.tokenDeletions())).toBe(0);
    await navigateInApp(page, 'go', '/profile');
    await shownScreen(page, 'BuyerShell').getByRole('button', { name: 'Log out' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__trovaloHarness?.push.tokenDeletions()))
      .toBe(1);
  });
});

test('a thread about a product pins it, and its options lead to the seller and a review', async ({
  page,
  controls,
  request,
  shoot,
}) => {
  const buyer = await controls.mintSession({
    roles: ['BUYER'],
    phone: uniquePhone(),
    name: 'Nika',
  });
  const seller = await controls.demoSeller('Gia');
  for (const theme of ['light', 'dark'] as const) {
    // Reopening the app in each pass makes it start with that pass's theme, for the same buyer and
    // product.
    await openAs(page, buyer, { locale: 'ka', theme_mode: theme });
    await navigateInApp(page, 'push', `/product/${String(seller.productId)}`);
    await pageArrived(page, 'ProductDetailScreen');
    await shownScreen(page, 'ProductDetailScreen').getByRole('button', { name: 'მიწერე' }).click();
    await pageArrived(page, 'ChatThreadScreen');
    const thread = shownScreen(page, 'ChatThreadScreen');
    const pinned = thread.getByTestId('pinned-context-card');
    await expect(pinned).toHaveAttribute('data-kind', 'product');
    // Georgian's capitals are the Mtavruli letters.
    await expect(thread.getByTestId('pinned-context-label')).toHaveText('ᲜᲐᲬᲘᲚᲘ');
    await settle(page);
    await shoot(`chat-thread-pinned-ka-${theme}`);
    await thread.getByRole('button', { name: 'პარამეტრები' }).click();
    await expect(page.getByTestId('chat-options-sheet')).toBeVisible();
    await settle(page);
    await shoot(`chat-options-sheet-ka-${theme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('chat-options-sheet')).toBeHidden();
  }

  // The last loop pass stored the dark theme, and the `openAs` below names none, so light is
  // written separately.
  await storePreferences(page, { locale: 'en', theme_mode: 'light' });
  await openAs(page, buyer);
  await navigateInApp(page, 'push', `/product/${String(seller.productId)}`);
  await pageArrived(page, 'ProductDetailScreen');
  await shownScreen(page, 'ProductDetailScreen').getByRole('button', { name: 'Message' }).click();
  await pageArrived(page, 'ChatThreadScreen');
  const thread = shownScreen(page, 'ChatThreadScreen');
  // A lazy locator, so it serves for each of the options steps below, although the test leaves the
  // thread and returns in between.
  const options = thread.getByRole('button', { name: 'Options' });

  await thread.getByTestId('pinned-context-card').click();
  await pageArrived(page, 'ProductDetailScreen');
  await page.goBack();
  await pageArrived(page, 'ChatThreadScreen');

  await options.click();
  await page.getByRole('button', { name: 'Report' }).click();
  // This option only shows a message and stays on the thread, so no back step is needed before the
  // options are opened again.
  await expect(page.getByText('Coming soon')).toBeVisible();

  await options.click();
  await page.getByRole('button', { name: 'Seller profile' }).click();
  // The route takes the seller's user id, not the product id that `demoSeller` also returns.
  await expect
    .poll(async () => (await stackLocations(page)).at(-1))
    .toBe(`/seller/${idOf(seller)}`);
  await page.goBack();
  await pageArrived(page, 'ChatThreadScreen');

  await options.click();
  await page.getByRole('button', { name: 'Leave a review' }).click();
  const sheet = page.getByTestId('write-review-sheet');
  await sheet.getByRole('button', { name: 'Stars: 4' }).click();
  await sheet.getByRole('button', { name: 'Send review' }).click();
  // The sheet closing is the signal that the review was sent. Only then are the seller's reviews
  // read from the server.
  await expect(sheet).toBeHidden();
  const reviews = await request.get(`/api/v1/sellers/${idOf(seller)}/reviews`);
  const body = (await reviews.json()) as { content?: readonly Record<string, unknown>[] };
  // Accepts both shapes of answer, an object with a `content` list or a bare list.
  const list = body.content ?? (body as unknown as readonly Record<string, unknown>[]);
  expect(list.some((review) => review['rating'] === 4)).toBe(true);
});

test('the styleguide toggles the theme and the language, and retries its categories', async ({
  page,
  controls,
  shoot,
}) => {
  const buyer = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  await openAs(page, buyer, { locale: 'ka', theme_mode: 'light' });
  // Set before the styleguide is pushed, so its first categories request meets the 503. Nothing
  // here lifts the failure, so the retry below relies on it being over by then.
  await controls.failCatalog({ list: 'categories', status: 503 });
  await navigateInApp(page, 'push', '/styleguide');
  await pageArrived(page, 'StyleguideScreen');
  const guide = shownScreen(page, 'StyleguideScreen');
  const box = guide.getByTestId('styleguide-category-box');
  await expect(box).toHaveAttribute('data-state', 'error');
  // No name is given, so the box must hold exactly one button in its error state: Playwright
  // refuses to click an ambiguous match.
  await box.getByRole('button').click();
  await expect(box).toHaveAttribute('data-state', 'data');
  await expect(guide.getByTestId('styleguide-categories')).toBeVisible();
  // Playwright scrolls a target into view before clicking it, which can leave the list partly
  // scrolled. Resetting it lets both screenshots start at the same place.
  const toTop = () =>
    guide.getByTestId('styleguide').evaluate((list) => {
      list.scrollTop = 0;
    });
  await toTop();
  await settle(page);
  await shoot('styleguide-ka-light');

  // A switch and a button share this label, so the role tells them apart. The switch turns dark
  // on, and the button further down turns it off again.
  const themeSwitch = guide.getByRole('switch', { name: 'თემა' });
  await themeSwitch.click();
  await expect(themeSwitch).toBeChecked();
  await expect(guide.getByText('dark', { exact: true })).toBeVisible();
  // The theme's colours move over 200 ms.
  await page.waitForTimeout(400);
  await toTop();
  await settle(page);
  await shoot('styleguide-ka-dark');
  await guide.getByRole('button', { name: 'თემა' }).click();
  await expect(themeSwitch).not.toBeChecked();

  await guide.getByRole('button', { name: 'RU', exact: true }).click();
  await expect(guide.getByText('Гайд по стилю')).toBeVisible();
  // This heading stays in English even after the switch to Russian.
  await expect(guide.getByRole('heading', { name: 'COLORS' })).toBeVisible();
});
