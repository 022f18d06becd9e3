/*
 * Drives the chat through a real browser while `controls` sets up users, conversations and faults
 * and reports the requests and STOMP frames the back-end saw. A test creates its members first,
 * then opens the app signed in, moves inside it by its router and acts on the locator of the shown
 * screen. Delivery is judged from three sides: the `data-mark` on a bubble, the queue in
 * localStorage, and the bodies read back over REST. Tests that break the connection install the
 * socket switch before the page opens, cut new sockets, and only then close the live ones.
 */
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import {
  expect,
  navigateInApp,
  openSignedIn,
  pageArrived,
  shownScreen,
  storePreferences,
  test,
  uniquePhone,
  type MintedSession,
  type TestControls,
} from './fixtures';

/**
 * The localStorage key of the messages still to be delivered. The tests read the raw string and
 * only look for the message text in it, so they don't depend on its format. A missing key reads as
 * '', which passes every `not.toContain`, so this must stay equal to the key the page writes; the
 * cut-off test is the one that expects text under it.
 */
const queueKey = 'trovalo.preferences.chat_send_queue';

/**
 * `String` gives the same form whether the id arrives as a number or as text.
 */
const idOf = (session: MintedSession): string => String(session.user['id']);

/** A unique word, so a test finds its own messages whatever others do meanwhile. */
const unique = (word: string): string => `${word}-${String(Math.floor(Math.random() * 1e9))}`;

/**
 * The page's chat socket, through the test's hands: `cut` closes every new socket at once
 * (the page itself stays loaded); `holdIncoming` keeps the server's MESSAGE frames back
 * until `release`. Set up before the page opens its socket.
 */
async function socketSwitch(page: Page) {
  // These three live outside the route handler, so every socket the page opens shares them,
  // reconnects included. `cut` is looked at only when a socket opens: setting it leaves a live
  // socket running, which is why the tests follow it with `closeChatSockets`.
  let cut = false;
  let holding = false;
  const held: (() => void)[] = [];
  await page.routeWebSocket('**/ws', (ws) => {
    if (cut) {
      void ws.close();
      return;
    }
    // Once a message handler is set, Playwright stops forwarding that direction by itself, so both
    // directions are passed on by hand here. Dropping either `send` would silence the session.
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      server.send(message);
    });
    server.onMessage((message) => {
      // The text form serves only the prefix check below; the message goes on in the form it came
      // in.
      const text = typeof message === 'string' ? message : message.toString();
      // Only frames that begin with MESSAGE are held. Others, such as CONNECTED and heart-beats,
      // still pass, so the session stays up while an echo is kept back.
      if (holding && text.startsWith('MESSAGE'))
        held.push(() => {
          ws.send(message);
        });
      else ws.send(message);
    });
  });
  return {
    cut: (value: boolean) => {
      cut = value;
    },
    holdIncoming: () => {
      holding = true;
    },
    release: () => {
      // Holding ends before the backlog goes out, so later frames pass straight through.
      // `splice(0)` empties the list while handing over its frames in arrival order, so a second
      // `release` sends nothing twice.
      holding = false;
      for (const send of held.splice(0)) send();
    },
  };
}

async function openAs(
  page: Page,
  session: MintedSession,
  preferences: Readonly<Record<string, string>> = {},
): Promise<void> {
  // The caller's preferences are spread last and win: `{ locale: 'ka' }` replaces 'en' while
  // `onboarding_done` stays 'true'.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
}

/** A second browser of the same size as the test's own, for the other member. */
async function secondBrowser(browser: Browser, info: TestInfo): Promise<BrowserContext> {
  // The project's viewport, touch setting and base URL are carried over, so both members get the
  // same layout and relative addresses resolve alike. An undefined viewport or base URL is left
  // out rather than passed on. The caller closes the context.
  const { viewport, hasTouch, baseURL } = info.project.use;
  return browser.newContext({
    ...(viewport === undefined ? {} : { viewport }),
    hasTouch: hasTouch ?? false,
    ...(baseURL === undefined ? {} : { baseURL }),
    locale: 'en-US',
  });
}

/** The Chats tab, opened from the tab bar or the rail. */
async function openChatsTab(page: Page, title = 'Chats') {
  await navigateInApp(page, 'go', '/chats');
  // Requiring `data-shown` keeps matches inside the branch on screen. The locator is evaluated
  // anew at each use, so the returned `list` follows live changes to the tiles.
  const list = page.locator('[data-branch="3"][data-shown="true"]');
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  return list;
}

/**
 * Goes to the thread by its path alone, so the screen gets the conversation id and nothing about
 * the peer. Waits for the screen before handing out its locator.
 */
async function openThread(page: Page, conversationId: string) {
  await navigateInApp(page, 'push', `/chats/${conversationId}`);
  await pageArrived(page, 'ChatThreadScreen');
  return shownScreen(page, 'ChatThreadScreen');
}

/**
 * Taken from the helper's return type so the two can't drift apart. Within this module it hides
 * the DOM's global `Screen` type.
 */
type Screen = ReturnType<typeof shownScreen>;

/**
 * Puts the whole text in at once and sends it with Enter. It returns without waiting for delivery,
 * so callers check the bubble's mark. The field is found by its English label, so this works only
 * with the 'en' locale.
 */
async function write(thread: Screen, text: string): Promise<void> {
  const field = thread.getByRole('textbox', { name: 'Message' });
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The match is exact, so 'History 1' doesn't also find 'History 10'. The inner locator starts from
 * the page because `has` is evaluated relative to each bubble; one that started from the thread
 * would look for a thread inside the bubble.
 */
const bubble = (thread: Screen, text: string) =>
  thread
    .getByTestId('message-bubble')
    .filter({ has: thread.page().getByText(text, { exact: true }) });

/** The bodies the back-end stored in the conversation, as its member reads them. */
async function storedBodies(
  page: Page,
  session: MintedSession,
  conversationId: string,
): Promise<readonly string[]> {
  // Sent by Playwright's own request client, which `page.route` doesn't intercept, so it reads the
  // back-end rather than what the page believes. It asks for no page number and returns just what
  // that one answer holds, newest first, as the expectations in the tests show.
  const response = await page.request.get(`/api/v1/conversations/${conversationId}/messages`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  // Stops at a refused read, before an error body is parsed as a list of messages.
  expect(response.ok()).toBe(true);
  const json = (await response.json()) as { content: { body: string }[] };
  return json.content.map((message) => message.body);
}

/**
 * Mints a new buyer with its own phone on each call and ties it to a demo seller, so the
 * conversation starts empty and each test can compare the complete list of stored bodies.
 */
async function buyerAndSeller(controls: TestControls) {
  const buyer = await controls.mintSession({
    roles: ['BUYER'],
    phone: uniquePhone(),
    name: 'Nika',
  });
  const seller = await controls.demoSeller();
  const conversationId = await controls.conversation(idOf(buyer), idOf(seller));
  return { buyer, seller, conversationId };
}

async function openProduct(page: Page, productId: number) {
  await navigateInApp(page, 'push', `/product/${String(productId)}`);
  await pageArrived(page, 'ProductDetailScreen');
  return shownScreen(page, 'ProductDetailScreen');
}

test('the buyer messages the seller from a product: pending, sent, the list and the reply', async ({
  page,
  browser,
  controls,
}, info) => {
  // `buyerAndSeller` isn't used here because it would create the conversation beforehand; in this
  // test the thread has to come from the product's "Message" button.
  const buyer = await controls.mintSession({
    roles: ['BUYER'],
    phone: uniquePhone(),
    name: 'Nika',
  });
  const seller = await controls.demoSeller('Gia');
  // Installed before `openAs`, since only sockets opened after this call pass through the switch.
  const socket = await socketSwitch(page);
  await openAs(page, buyer);
  const product = await openProduct(page, seller.productId);
  await product.getByRole('button', { name: 'Message' }).click();
  await pageArrived(page, 'ChatThreadScreen');
  const thread = shownScreen(page, 'ChatThreadScreen');
  // The test didn't create this conversation, so its id is read off the thread; the stored bodies
  // and the read requests are looked up with it at the end.
  const conversationId =
    (await thread.getByTestId('chat-thread').getAttribute('data-conversation')) ?? '';
  // Reached from the product, the header carries the seller's name. The pattern fixes only the
  // start, leaving room for text after it.
  await expect(thread.getByTestId('chat-thread-title')).toHaveText(/^Gia/);
  await expect(thread.getByText('No conversations yet')).toBeVisible();

  const sellerContext = await secondBrowser(browser, info);
  const sellerPage = await sellerContext.newPage();
  await openAs(sellerPage, seller);
  // The seller's list is opened before anything is written, so the preview and badge checked below
  // must arrive as live updates, not with the first load.
  const list = await openChatsTab(sellerPage);
  await expect(list.getByTestId('conversation-tile')).toHaveCount(1);

  const hello = unique('Hello');
  // Held before writing: the echo could otherwise arrive first and the pending mark would never be
  // seen. Outgoing frames aren't held, so the message still reaches the seller.
  socket.holdIncoming();
  await write(thread, hello);
  await expect(bubble(thread, hello)).toHaveAttribute('data-mark', 'pending');
  await expect(thread.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  // The seller's list has it before the buyer's echo is let through.
  await expect(list.getByTestId('conversation-preview')).toHaveText(hello);
  await expect(list.getByTestId('unread-badge')).toHaveText('1');
  socket.release();
  // Nothing but the held frames was let through in between, so the echo is what turns pending into
  // sent.
  await expect(bubble(thread, hello)).toHaveAttribute('data-mark', 'sent');

  await list.getByTestId('conversation-tile').click();
  await pageArrived(sellerPage, 'ChatThreadScreen');
  const sellerThread = shownScreen(sellerPage, 'ChatThreadScreen');
  // `data-mine` depends on who is looking: the buyer's own message is 'false' in the seller's
  // thread.
  await expect(bubble(sellerThread, hello)).toHaveAttribute('data-mine', 'false');
  const reply = unique('In stock');
  await write(sellerThread, reply);
  await expect(bubble(thread, reply)).toHaveAttribute('data-mine', 'false');
  await expect(bubble(sellerThread, reply)).toHaveAttribute('data-mark', 'sent');
  expect(await storedBodies(page, buyer, conversationId)).toEqual([reply, hello]);
  // Each thread marked the conversation read once, when it opened, and not for what came later.
  const reads = (await controls.requests()).filter(
    (request) =>
      request.method === 'POST' && request.path === `/api/v1/conversations/${conversationId}/read`,
  );
  // One read from the buyer's thread, opened while empty, and one from the seller's. The reply
  // that reached the buyer's open thread must not add a third.
  expect(reads).toHaveLength(2);
  await sellerContext.close();
});

test('a guest\'s "Message" goes to the sign-in screen and sends nothing', async ({
  page,
  controls,
}) => {
  const seller = await controls.demoSeller();
  const chatCalls: string[] = [];
  // Registered before the first navigation, so a chat request made while the app loads would be
  // counted too.
  page.on('request', (request) => {
    if (request.url().includes('/conversations')) chatCalls.push(request.url());
  });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/');
  // The router isn't there until the app has started; until then the optional chain gives
  // undefined and the wait goes on. In-app navigation follows only after this.
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  const product = await openProduct(page, seller.productId);
  await product.getByRole('button', { name: 'Message' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__trovaloHarnessRouter?.location()))
    .toBe('/auth/login');
  // Absence can't be waited for, so a request that comes late gets half a second to show up before
  // the list is checked.
  await page.waitForTimeout(500);
  expect(chatCalls).toEqual([]);
});

test('the peer typing shows "typing…" and it goes 4 s after the last signal', async ({
  page,
  browser,
  controls,
}, info) => {
  const { buyer, seller, conversationId } = await buyerAndSeller(controls);
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const sellerContext = await secondBrowser(browser, info);
  const sellerPage = await sellerContext.newPage();
  await openAs(sellerPage, seller);
  const sellerThread = await openThread(sellerPage, conversationId);

  // Opened without what an opener knows of the peer: the header names no one.
  await expect(thread.getByTestId('chat-thread-title')).toHaveText('Seller');
  const typing = thread.getByTestId('typing-line');
  await expect(typing).toBeHidden();
  // Typed key by key, as a person would, and never sent, so the line has to go away by its timer
  // and not because a message arrived.
  await sellerThread.getByRole('textbox', { name: 'Message' }).pressSequentially('Gam');
  await expect(typing).toHaveText('typing…');
  // The clock starts when the test first sees the line, a little after the signal itself. If the
  // last signal came at 0 s and the line was noticed at 0.3 s, a 4 s timer measures about 3.7 s;
  // the bounds of 3 s and 6 s leave room for that. The 8 s timeout lies above the upper bound, so
  // a line that stays 7 s is reported with its measured time.
  const shownAt = Date.now();
  await expect(typing).toBeHidden({ timeout: 8_000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(3_000);
  expect(shownFor).toBeLessThan(6_000);
  await sellerContext.close();
});

test('cut off, a message shows failed and waits stored; back online it is delivered once', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  const socket = await socketSwitch(page);
  await openAs(page, buyer);
  let thread = await openThread(page, conversationId);
  // Shows that the first read has finished. Cutting the network earlier could abort that read and
  // leave the thread in another state.
  await expect(thread.getByText('No conversations yet')).toBeVisible();

  // The order matters: new sockets and REST are blocked first, and only then is the live socket
  // closed. The other way round, a reconnect or the REST fallback could slip through and deliver
  // the message.
  socket.cut(true);
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await controls.closeChatSockets(idOf(buyer));
  const text = unique('Offline');
  await write(thread, text);
  await expect(bubble(thread, text)).toHaveAttribute('data-mark', 'failed');
  await expect(thread.getByTestId('message-bubble')).toHaveCount(1);
  // Read before the reload, because after it this stored entry is what the message has to come
  // back from.
  const queued = await page.evaluate((key) => localStorage.getItem(key) ?? '', queueKey);
  expect(queued).toContain(text);
  // No error text here: the message is still queued, unlike in the 422 test, where the same text
  // must appear. Checked after the failed mark, when the attempt has already ended.
  await expect(page.getByText("Couldn't send the message")).toBeHidden();

  // Both paths are reopened before the reload, so the new page starts online. The reload drops
  // everything held in the page's memory.
  socket.cut(false);
  await page.unroute('**/api/v1/**');
  await page.reload();
  // A reload stays on the thread it was on.
  await page.waitForFunction(
    (path) => window.__trovaloHarnessRouter?.location() === path,
    `/chats/${conversationId}`,
  );
  await pageArrived(page, 'ChatThreadScreen');
  thread = shownScreen(page, 'ChatThreadScreen');
  await expect(bubble(thread, text)).toHaveAttribute('data-mark', 'sent');
  // One bubble, so the queued copy and the delivered one haven't both been drawn.
  await expect(thread.getByTestId('message-bubble')).toHaveCount(1);
  // Polled, because the mark may change a moment before the queue entry is removed.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', queueKey))
    .not.toContain(text);
  expect(await storedBodies(page, buyer, conversationId)).toEqual([text]);
});

test('a 500 with the socket down: the message waits stored, is tried again and delivered once', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  const socket = await socketSwitch(page);
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  await expect(thread.getByText('No conversations yet')).toBeVisible();

  // The switch stays cut to the end of this test, so the message can only be delivered over REST,
  // once the fault no longer answers the request.
  socket.cut(true);
  await controls.closeChatSockets(idOf(buyer));
  await controls.fault({
    method: 'POST',
    path: `/conversations/${conversationId}/messages`,
    status: 500,
  });
  const text = unique('Busy');
  await write(thread, text);
  // A server failure says nothing about the message: it is tried again, under its key.
  await expect(bubble(thread, text)).toHaveAttribute('data-mark', 'sent');
  await expect(page.getByText("Couldn't send the message")).toBeHidden();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', queueKey))
    .not.toContain(text);
  // One body although the POST was made more than once: the repeated attempt must not store a
  // second copy.
  expect(await storedBodies(page, buyer, conversationId)).toEqual([text]);
});

test('a message refused over REST says so, shows failed and is not sent again after a reload', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  const socket = await socketSwitch(page);
  await openAs(page, buyer);
  let thread = await openThread(page, conversationId);
  await expect(thread.getByText('No conversations yet')).toBeVisible();

  socket.cut(true);
  await controls.closeChatSockets(idOf(buyer));
  await controls.fault({
    method: 'POST',
    path: `/conversations/${conversationId}/messages`,
    status: 422,
  });
  const text = unique('Refused');
  await write(thread, text);
  // A 422 is a verdict on the message itself, so here the user is told, while after the 500 above
  // the app stays quiet and tries again.
  await expect(page.getByText("Couldn't send the message")).toBeVisible();
  await expect(bubble(thread, text)).toHaveAttribute('data-mark', 'failed');
  const queued = await page.evaluate((key) => localStorage.getItem(key) ?? '', queueKey);
  // A refused message must leave the queue, or it would be sent and refused again at each start.
  expect(queued).not.toContain(text);

  // The socket is allowed again before the reload, so a wrongly kept message would have a way out
  // and be noticed.
  socket.cut(false);
  await page.reload();
  // A reload stays on the thread it was on.
  await page.waitForFunction(
    (path) => window.__trovaloHarnessRouter?.location() === path,
    `/chats/${conversationId}`,
  );
  await pageArrived(page, 'ChatThreadScreen');
  thread = shownScreen(page, 'ChatThreadScreen');
  await expect(thread.getByText('No conversations yet')).toBeVisible();
  // Gives an unwanted resend a second to reach the back-end before the stored list is expected to
  // be empty.
  await page.waitForTimeout(1_000);
  expect(await storedBodies(page, buyer, conversationId)).toEqual([]);
});

test('an over-long message shows "Couldn\'t send the message" and is not sent again after a reload', async ({
  page,
  controls,
}, info) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await openAs(page, buyer);
  let thread = await openThread(page, conversationId);
  await expect(thread.getByText('No conversations yet')).toBeVisible();
  // Counts the buyer's chat SEND frames as the back-end received them, over all of the buyer's
  // sockets, so the number carries on across the reload.
  const sends = async () =>
    (await controls.chatFrames(idOf(buyer))).filter(
      (frame) => frame.command === 'SEND' && frame.headers['destination'] === '/app/chat.send',
    ).length;
  const connects = async () =>
    (await controls.chatFrames(idOf(buyer))).filter((frame) => frame.command === 'CONNECT').length;
  // Waits for the socket session, so the message goes over the socket and not by the REST
  // fallback.
  await expect.poll(connects).toBe(1);

  // Each of these letters is one unit of string length, so the text is 2001 long from them alone,
  // and three bytes in UTF-8, so they weigh 6003 bytes on the wire.
  const long = `${unique('Long')} ${'ა'.repeat(2001)}`;
  await write(thread, long);
  await expect(page.getByText("Couldn't send the message")).toBeVisible();
  await expect(bubble(thread, long)).toHaveAttribute('data-mark', 'failed');
  expect(await page.evaluate((key) => localStorage.getItem(key) ?? '', queueKey)).not.toContain(
    long,
  );
  // Refused alone: the session goes on, and the next message is delivered over it.
  const next = unique('Short');
  await write(thread, next);
  await expect(bubble(thread, next)).toHaveAttribute('data-mark', 'sent');
  // Still the first CONNECT: the refusal didn't cost the session.
  expect(await connects()).toBe(1);
  // The long message once and the short one once; a silent retry of the long one would make it
  // three.
  expect(await sends()).toBe(2);
  await page.screenshot({ path: `e2e/screenshots/chat_refused_en_${info.project.name}.png` });

  await page.reload();
  // A reload stays on the thread it was on.
  await page.waitForFunction(
    (path) => window.__trovaloHarnessRouter?.location() === path,
    `/chats/${conversationId}`,
  );
  await pageArrived(page, 'ChatThreadScreen');
  thread = shownScreen(page, 'ChatThreadScreen');
  await expect(bubble(thread, next)).toHaveAttribute('data-mark', 'sent');
  // Only the delivered message returns. The failed bubble lived in the page alone and is gone with
  // the reload.
  await expect(thread.getByTestId('message-bubble')).toHaveCount(1);
  // The second CONNECT comes from the reloaded page. A resend would follow it, so the count of
  // sends is taken again only after this and one more second.
  await expect.poll(connects).toBe(2);
  await page.waitForTimeout(1_000);
  expect(await sends()).toBe(2);
  expect(await storedBodies(page, buyer, conversationId)).toEqual([next]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of a refused message in Georgian, ${theme}`, async ({
    page,
    controls,
  }, info) => {
    const { buyer, conversationId } = await buyerAndSeller(controls);
    // These preferences override the English default of `openAs`.
    await openAs(page, buyer, { locale: 'ka', theme_mode: theme });
    const thread = await openThread(page, conversationId);
    await expect(thread.getByText('ჯერ ჩატი არ გაქვს')).toBeVisible();
    // The label is Georgian here, so `write`, which looks for 'Message', can't find this field.
    const field = thread.getByRole('textbox', { name: 'მიწერე' });
    await field.fill(`გამარჯობა ${'ა'.repeat(2001)}`);
    await field.press('Enter');
    await expect(page.getByText('შეტყობინება ვერ გაიგზავნა')).toBeVisible();
    await expect(thread.getByTestId('message-bubble').first()).toHaveAttribute(
      'data-mark',
      'failed',
    );
    await page.waitForTimeout(300);
    await page.screenshot({
      path: `e2e/screenshots/chat_refused_${theme}_${info.project.name}.png`,
    });
  });
}

test("a thread of someone else's conversation shows the error view", async ({ page, controls }) => {
  const { buyer } = await buyerAndSeller(controls);
  // A second, separate pair: its conversation exists, but the first buyer isn't a member of it.
  const others = await buyerAndSeller(controls);
  await openAs(page, buyer);
  const thread = await openThread(page, others.conversationId);
  await expect(thread.locator('[data-state-view="error"]')).toBeVisible();
  await expect(thread.getByTestId('message-bubble')).toHaveCount(0);
});

test('a socket closed by the server reconnects and the next message is delivered', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const before = unique('Before');
  await write(thread, before);
  await expect(bubble(thread, before)).toHaveAttribute('data-mark', 'sent');

  const connects = async () =>
    (await controls.chatFrames(idOf(buyer))).filter((frame) => frame.command === 'CONNECT').length;
  expect(await connects()).toBe(1);
  // Code 1011 is the WebSocket code for a server that hit an unexpected condition. The returned
  // count must be above zero, or no socket was closed and the reconnect below would prove nothing.
  expect(await controls.closeChatSockets(idOf(buyer), 1011)).toBeGreaterThan(0);
  // The client comes back by itself, 5 s after the close.
  await expect.poll(connects, { timeout: 12_000 }).toBe(2);
  // The CONNECT frame is only the client's request. The short wait leaves time for the answer, so
  // the next message finds the session ready.
  await page.waitForTimeout(300);
  const after = unique('After');
  await write(thread, after);
  await expect(bubble(thread, after)).toHaveAttribute('data-mark', 'sent');
  // Over the new socket, not the REST fallback.
  const sends = (await controls.chatFrames(idOf(buyer))).filter(
    (frame) => frame.command === 'SEND' && frame.body.includes(after),
  );
  // Exactly one frame carries the text: zero would mean it went over REST, two that it was sent
  // again.
  expect(sends).toHaveLength(1);
  await expect.poll(() => storedBodies(page, buyer, conversationId)).toEqual([after, before]);
});

/**
 * A fixed 24 hours. Where clocks change, a real day may be an hour longer or shorter, which is why
 * `history` counts from noon: an hour either way stays on the same date.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * In the order of `getMonth()`, which counts from 0, and spelled as the English date chips show
 * them.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** `count` messages, ten a day at noon on from `days` days ago, the buyer's and the seller's in turn. */
function history(count: number, days: number, read = true) {
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(today.getTime() - (days - Math.floor(i / 10)) * dayMs);
    day.setHours(12, (i % 10) * 5, 0, 0);
    return {
      body: `History ${String(i + 1)}`,
      at: day.toISOString(),
      from: i % 2 === 0 ? ('buyer' as const) : ('seller' as const),
      read,
    };
  });
}

test('scrolling to the top loads 30 older messages with their date chips and keeps the place', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await controls.seedMessages(conversationId, history(60, 9));
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const scroller = thread.getByTestId('message-scroller');
  await expect(scroller).toHaveAttribute('data-count', '30');
  // It opens at the newest message.
  await expect(bubble(thread, 'History 60')).toBeInViewport();

  // The older page waits a moment, so the place before it arrives can be measured.
  await controls.fault({
    method: 'GET',
    path: `/conversations/${conversationId}/messages`,
    query: { page: '1' },
    hang: true,
    hangMs: 1_500,
  });
  // The oldest message of the first page: of 60, the newest 30 are 31 to 60.
  const oldest = bubble(thread, 'History 31');
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(oldest).toBeInViewport();
  // Measured from the scroller's top edge, so only movement inside the list counts, not a shift of
  // the list on the page.
  const top = async () => {
    const [box, frame] = await Promise.all([oldest.boundingBox(), scroller.boundingBox()]);
    return (box?.y ?? 0) - (frame?.y ?? 0);
  };
  await page.waitForTimeout(300);
  const before = await top();
  // Proves that `before` was measured with the older page still held back; otherwise the
  // comparison below would set the new place against itself.
  await expect(scroller).toHaveAttribute('data-count', '30');
  await expect(scroller).toHaveAttribute('data-count', '60', { timeout: 5_000 });
  await page.waitForTimeout(300);
  // The message at the top stays where the reader had it, not thrown to either end.
  expect(Math.abs((await top()) - before)).toBeLessThan(24);
  await expect(oldest).toBeInViewport();
  await expect(bubble(thread, 'History 60')).not.toBeInViewport();
  // With 30 messages added above, keeping the place means being well away from the top. Near 0,
  // the list would have jumped to the oldest message.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);

  // The reader goes on up, as a reader does: with the wheel.
  await scroller.hover();
  await page.mouse.wheel(0, -20_000);
  // Matches the date of History 1, which `history(60, 9)` puts nine days back.
  const first = new Date(Date.now() - 9 * dayMs);
  const label = `${String(first.getDate())} ${monthNames[first.getMonth()] ?? ''}`;
  await expect(thread.getByTestId('date-chip').first()).toHaveText(label);
  await expect(bubble(thread, 'History 1')).toBeInViewport();
  const pages = (await controls.requests()).filter(
    (request) =>
      request.path === `/api/v1/conversations/${conversationId}/messages` &&
      request.method === 'GET',
  );
  // Pages count from 0, newest first: page 0 held History 31 to 60 and page 1 the 30 before them.
  const asked = pages.map((request) => request.query['page']);
  expect(asked[0]).toBe('0');
  // The older page once; page 0 again only as the catch-up of a first page that raced
  // the socket's first connect.
  expect(asked.filter((page) => page !== '0')).toEqual(['1']);
});

/** A short exchange in Georgian, `days` days ago up to `minutes` minutes ago. */
function georgianExchange(days: number, lastUnread: boolean) {
  const lines: readonly (readonly ['buyer' | 'seller', string])[] = [
    ['buyer', 'გამარჯობა, Prius 30-ის წინა ფარი გაქვთ?'],
    ['seller', 'გამარჯობა! დიახ, გვაქვს, ორიგინალი.'],
    ['buyer', 'რა ფასად?'],
    ['seller', '250 ლარი, მდგომარეობა კარგია.'],
    ['buyer', 'ბაზრობის რომელ რიგში ხართ?'],
    ['seller', 'მე-4 რიგი, 12-ე ჯიხური. მობრძანდით!'],
  ];
  const now = Date.now();
  // Six lines in even steps from `days` days ago to one hour ago. For 3 days the span is 72 - 1 =
  // 71 hours, so each step is 14.2 hours: the first line lies 72 hours back, the last one hour.
  return lines.map(([from, body], i) => {
    // Spread over the days back to an hour ago, so the thread has several date chips.
    const at =
      now -
      ((days * dayMs - 60 * 60 * 1000) * (lines.length - 1 - i)) / (lines.length - 1) -
      60 * 60 * 1000;
    return {
      from,
      body,
      at: new Date(at).toISOString(),
      read: !(lastUnread && i === lines.length - 1) && i < lines.length - 2,
    };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the chats in Georgian, ${theme}`, async ({ page, controls }, info) => {
    // Theme and project are part of the file name, so the runs don't overwrite each other's
    // pictures.
    const shot = (name: string) =>
      page.screenshot({ path: `e2e/screenshots/chat_${name}_${theme}_${info.project.name}.png` });
    const preferences = { locale: 'ka', theme_mode: theme };

    // The empty list of a new buyer.
    const newcomer = await controls.mintSession({
      roles: ['BUYER'],
      phone: uniquePhone(),
      name: 'ნიკა',
    });
    await openAs(page, newcomer, preferences);
    let list = await openChatsTab(page, 'ჩატები');
    await expect(list.locator('[data-state-view="empty"]')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('list_empty');

    // A buyer with three chats: one unread, one ending with the buyer's own message.
    const buyer = await controls.mintSession({
      roles: ['BUYER'],
      phone: uniquePhone(),
      name: 'ნიკა',
    });
    // Filled in creation order, so `conversations[0]` below is the one whose exchange began 3 days
    // ago.
    const conversations: string[] = [];
    for (const [days, unread] of [
      [3, true],
      [1, false],
      [6, false],
    ] as const) {
      const seller = await controls.demoSeller('გია ბერიძე');
      const id = await controls.conversation(idOf(buyer), idOf(seller));
      const exchange = georgianExchange(days, unread);
      // Dropping the sixth line leaves the buyer's question last, so this chat ends with the
      // buyer's own message, 5.6 hours ago.
      await controls.seedMessages(id, days === 1 ? exchange.slice(0, 5) : exchange);
      conversations.push(id);
    }
    await openAs(page, buyer, preferences);
    list = await openChatsTab(page, 'ჩატები');
    await expect(list.getByTestId('conversation-tile')).toHaveCount(3);
    await page.waitForTimeout(400);
    await shot('list');

    // A thread with date chips, read and unread marks and the peer typing.
    const thread = await openThread(page, conversations[0] ?? '');
    await expect(thread.getByTestId('date-chip').first()).toBeVisible();
    // The signal comes from the test's controls, so no second browser has to be open for the
    // seller.
    await controls.typing(conversations[0] ?? '');
    await expect(thread.getByTestId('typing-line')).toHaveText('წერს…');
    await page.waitForTimeout(300);
    // Opened at the very end: nothing of the newest message is cut off.
    const gap = await thread
      .getByTestId('message-scroller')
      .evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    // `scrollTop` may be fractional while the two heights are rounded, so a gap below 2 px counts
    // as the end.
    expect(gap).toBeLessThan(2);
    await shot('thread');
  });
}
