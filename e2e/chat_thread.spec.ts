/*
 * Checks that an open chat thread holds each message once and in time order while older pages, a
 * slow first page and a lost socket interfere. Each test seeds a new conversation, opens it signed
 * in and then disturbs it through `controls`, the socket switch or `page.route`. The outcome is
 * read from the list's `data-count` and, where order matters, from `readAllRows`, because the list
 * keeps only some rows in the DOM. The last tests measure the composer's height and take
 * screenshots of a long thread.
 */
import type { Page } from '@playwright/test';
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

const idOf = (session: MintedSession): string => String(session.user['id']);

const unique = (word: string): string => `${word}-${String(Math.floor(Math.random() * 1e9))}`;

/** The page's chat socket through the test's hands: `cut` closes every new socket at once. */
async function socketSwitch(page: Page) {
  // Looked at only when a socket opens. A live one keeps running, so a test with the thread
  // already open must also call `closeChatSockets`.
  let cut = false;
  await page.routeWebSocket('**/ws', (ws) => {
    if (cut) {
      void ws.close();
      return;
    }
    // Setting message handlers turns off Playwright's own forwarding, so both directions are
    // relayed by hand.
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      server.send(message);
    });
    server.onMessage((message) => {
      ws.send(message);
    });
  });
  return {
    cut: (value: boolean) => {
      cut = value;
    },
  };
}

async function openAs(
  page: Page,
  session: MintedSession,
  preferences: Readonly<Record<string, string>> = {},
): Promise<void> {
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
}

async function openThread(page: Page, conversationId: string) {
  await navigateInApp(page, 'push', `/chats/${conversationId}`);
  await pageArrived(page, 'ChatThreadScreen');
  return shownScreen(page, 'ChatThreadScreen');
}

type Screen = ReturnType<typeof shownScreen>;

async function write(thread: Screen, text: string): Promise<void> {
  // Found without a label, so it works in either language, as long as the screen has a single text
  // box.
  const field = thread.getByRole('textbox');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Exact text, so 'History 1' doesn't also match 'History 12'.
 */
const bubble = (thread: Screen, text: string) =>
  thread
    .getByTestId('message-bubble')
    .filter({ has: thread.page().getByText(text, { exact: true }) });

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

const dayMs = 24 * 60 * 60 * 1000;

/** `count` messages "History n", ten a day at noon from `days` days ago, in turn. */
function history(count: number, days: number) {
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(today.getTime() - (days - Math.floor(i / 10)) * dayMs);
    day.setHours(12, (i % 10) * 5, 0, 0);
    return {
      body: `History ${String(i + 1)}`,
      at: day.toISOString(),
      from: i % 2 === 0 ? ('buyer' as const) : ('seller' as const),
    };
  });
}

/**
 * Every row of the virtualised list, read by scrolling it from the top to the end: the
 * bodies by row index, and how many rows claimed each index.
 */
async function readAllRows(thread: Screen): Promise<{ bodies: string[]; count: number }> {
  const scroller = thread.getByTestId('message-scroller');
  return scroller.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const byIndex = new Map<number, string>();
    // Setting `scrollTop` fires no wheel event, so one is sent first to make the jump look like a
    // reader's own scrolling.
    element.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    element.scrollTop = 0;
    // The cap ends the walk even if the end keeps moving away as rows are added or measured.
    for (let i = 0; i < 400; i += 1) {
      // Waits for a frame so the list can render the rows of the new position before they are
      // read.
      await frame();
      for (const row of element.querySelectorAll<HTMLElement>('[data-index]')) {
        const body = row.querySelector('.chat-bubble__body')?.textContent ?? '';
        // Steps overlap, so a row may be read more than once; keyed by its index, it still takes
        // one place.
        byIndex.set(Number(row.dataset['index']), body);
      }
      // Checked after reading, so the last screenful is included. The 1 px allows for a fractional
      // `scrollTop`.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      // Half a screen at a time, so neighbouring views overlap and no row is passed over.
      element.scrollTop += element.clientHeight / 2;
    }
    const count = Number(element.getAttribute('data-count') ?? '0');
    // An index that was never seen becomes '<missing>', so a gap shows at its own place instead of
    // shifting the rows after it.
    return {
      bodies: Array.from({ length: count }, (_, i) => byIndex.get(i) ?? '<missing>'),
      count,
    };
  });
}

test('60 stored, 3 sent, scrolled to the top: each message once, in time order', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await controls.seedMessages(conversationId, history(60, 9));
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const scroller = thread.getByTestId('message-scroller');
  await expect(scroller).toHaveAttribute('data-count', '30');
  const sent = [unique('First'), unique('Second'), unique('Third')];
  for (const text of sent) {
    await write(thread, text);
    // Each message is confirmed before the next is written, which fixes the order expected below.
    await expect(bubble(thread, text)).toHaveAttribute('data-mark', 'sent');
  }
  // The three new messages shift the back-end's pages: older ones still come, once each.
  await scroller.hover();
  // With pages of 30, the three new messages push the stored ones back: page 1 now holds History
  // 33 to 4, three of them already loaded, and History 3 to 1 move to page 2. One scroll may
  // therefore not be enough, so the wheel is turned again until 60 + 3 = 63 rows are there.
  await expect(async () => {
    await page.mouse.wheel(0, -20_000);
    await expect(scroller).toHaveAttribute('data-count', '63', { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(bubble(thread, 'History 1')).toBeVisible();

  const rows = await readAllRows(thread);
  expect(rows.count).toBe(63);
  const expected = [...history(60, 9).map((m) => m.body), ...sent];
  expect(rows.bodies).toEqual(expected);
  expect(new Set(rows.bodies).size).toBe(63);
});

test('a quick reply sent while the first page is held 2.5 s stays in the thread', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await controls.seedMessages(conversationId, history(5, 2));
  // Set before the thread opens, so its very first read is the one held back.
  await controls.fault({
    method: 'GET',
    path: `/conversations/${conversationId}/messages`,
    query: { page: '0' },
    hang: true,
    hangMs: 2_500,
  });
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  // The skeleton shows that the first page is still on its way when the reply is clicked, which is
  // the overlap under test.
  await expect(thread.getByTestId('chat-thread-skeleton')).toBeVisible();
  await thread.getByTestId('quick-reply').filter({ hasText: 'in stock' }).click();
  // Five seeded and one sent. The late page must be merged with the reply, not put in its place.
  await expect(thread.getByTestId('message-scroller')).toHaveAttribute('data-count', '6', {
    timeout: 8_000,
  });
  await expect(bubble(thread, 'in stock')).toHaveAttribute('data-mark', 'sent');
  await expect(bubble(thread, 'History 5')).toBeVisible();
  // It stays: no later answer takes it away or adds it twice.
  await page.waitForTimeout(1_000);
  await expect(bubble(thread, 'in stock')).toHaveCount(1);
  const rows = await readAllRows(thread);
  expect(rows.bodies).toEqual([...history(5, 2).map((m) => m.body), 'in stock']);
});

test('the socket cut with the thread open: a message stored meanwhile shows once it is back', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await controls.seedMessages(conversationId, history(12, 3));
  const socket = await socketSwitch(page);
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const scroller = thread.getByTestId('message-scroller');
  await expect(scroller).toHaveAttribute('data-count', '12');
  const connects = async () =>
    (await controls.chatFrames(idOf(buyer))).filter((frame) => frame.command === 'CONNECT').length;
  await expect.poll(connects).toBe(1);

  // Cut before closing the live socket, or the client could reconnect straight away.
  socket.cut(true);
  // The thread's reads over REST are held too, so what brings the message is the read
  // after the reconnect, not a read made while the socket is down.
  const messagesPath = `**/conversations/${conversationId}/messages**`;
  await page.route(messagesPath, (route) => route.abort());
  expect(await controls.closeChatSockets(idOf(buyer))).toBeGreaterThan(0);
  const missed = unique('While you were away');
  await controls.injectMessage(conversationId, missed);
  await page.waitForTimeout(1_000);
  await expect(bubble(thread, missed)).toHaveCount(0);

  // Reads are let through before the socket is. In the other order, the read that follows the
  // reconnect could still be aborted.
  await page.unroute(messagesPath);
  socket.cut(false);
  await expect(bubble(thread, missed)).toBeVisible({ timeout: 15_000 });
  await expect(scroller).toHaveAttribute('data-count', '13');
  const rows = await readAllRows(thread);
  expect(rows.bodies).toEqual([...history(12, 3).map((m) => m.body), missed]);
});

test('a thread opened while the socket is down gets what was sent meanwhile once it is back', async ({
  page,
  controls,
}) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await controls.seedMessages(conversationId, history(3, 1));
  const socket = await socketSwitch(page);
  // Cut before the app opens, so the page starts with no socket at all and its first three
  // messages come over REST.
  socket.cut(true);
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const scroller = thread.getByTestId('message-scroller');
  await expect(scroller).toHaveAttribute('data-count', '3');
  // The thread's reads over REST are held while the socket is down (see above).
  const messagesPath = `**/conversations/${conversationId}/messages**`;
  // Blocked only after the first page has loaded; earlier, the thread would have had nothing to
  // show.
  await page.route(messagesPath, (route) => route.abort());
  const missed = unique('Sent while you were offline');
  await controls.injectMessage(conversationId, missed);
  await page.waitForTimeout(1_000);
  await expect(bubble(thread, missed)).toHaveCount(0);

  await page.unroute(messagesPath);
  socket.cut(false);
  await expect(bubble(thread, missed)).toBeVisible({ timeout: 15_000 });
  await expect(scroller).toHaveAttribute('data-count', '4');
  await expect(bubble(thread, missed)).toHaveAttribute('data-mine', 'false');
});

test('the composer grows with its text up to four lines', async ({ page, controls }) => {
  const { buyer, conversationId } = await buyerAndSeller(controls);
  await openAs(page, buyer);
  const thread = await openThread(page, conversationId);
  const field = thread.getByRole('textbox', { name: 'Message' });
  // The rendered height, padding and borders included.
  const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
  await field.fill('one line');
  const one = await height();
  await field.fill('one\ntwo');
  const two = await height();
  await field.fill('1\n2\n3\n4\n5\n6\n7');
  const many = await height();
  // The 8 px margin tells a real extra line from a rounding difference.
  expect(two).toBeGreaterThan(one + 8);
  expect(many).toBeGreaterThan(two + 8);
  // Four lines at most; the rest scrolls inside the field.
  expect(many).toBeLessThan(one * 4 + 4);
  // The growth comes from the CSS `field-sizing` property, not from a height set by script.
  expect(await field.evaluate((element) => getComputedStyle(element).fieldSizing)).toBe('content');
  await field.fill('');
  // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
  expect(await height()).toBeCloseTo(one, 0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a long thread in Georgian, ${theme}`, async ({ page, controls }, info) => {
    const { buyer, conversationId } = await buyerAndSeller(controls);
    const lines = [
      'გამარჯობა, Prius 30-ის წინა ფარი გაქვთ?',
      'გამარჯობა! დიახ, გვაქვს, ორიგინალი.',
      'რა ფასად?',
      '250 ლარი, მდგომარეობა კარგია.',
    ];
    const now = Date.now();
    // Forty messages three hours apart: the first 120 hours ago, the last 3 hours ago, so the
    // thread spans five days and is longer than its first page of 30.
    await controls.seedMessages(
      conversationId,
      Array.from({ length: 40 }, (_, i) => ({
        body: `${lines[i % lines.length] ?? ''} (${String(i + 1)})`,
        at: new Date(now - (40 - i) * 3 * 60 * 60 * 1000).toISOString(),
        from: i % 2 === 0 ? ('buyer' as const) : ('seller' as const),
      })),
    );
    await openAs(page, buyer, { locale: 'ka', theme_mode: theme });
    const thread = await openThread(page, conversationId);
    await expect(thread.getByTestId('message-scroller')).toHaveAttribute('data-count', '30');
    await write(thread, 'მისამართი?');
    await expect(bubble(thread, 'მისამართი?')).toHaveAttribute('data-mark', 'sent');
    await page.waitForTimeout(300);
    await page.screenshot({
      path: `e2e/screenshots/chat_thread_long_${theme}_${info.project.name}.png`,
    });
  });
}
