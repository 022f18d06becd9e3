import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  expect,
  productionUrl,
  shownScreen,
  storePreferences,
  test,
  uniquePhone,
} from './fixtures';

// These run against the stand-in as the demo runs it (test mode off, demo data in memory):
// the sign-in's messenger link opens the stand-in's own messenger page, where the person
// chooses the account.

const words = {
  en: {
    profile: 'Profile',
    chats: 'Chats',
    open: 'Open in WhatsApp',
    seller: 'Seller',
    buyer: 'Buyer',
    products: 'Products',
    requests: 'Requests',
    all: 'All',
  },
  ka: {
    profile: 'პროფილი',
    chats: 'ჩატები',
    open: 'გახსნა — WhatsApp',
    seller: 'გამყიდველი',
    buyer: 'მყიდველი',
    products: 'ნაწილები',
    requests: 'მოთხოვნები',
    all: 'ყველა',
  },
} as const;

type Locale = keyof typeof words;

async function newContext(browser: Browser, info: TestInfo): Promise<BrowserContext> {
  return browser.newContext({
    viewport: info.project.use.viewport ?? { width: 360, height: 740 },
    hasTouch: true,
    locale: 'en-US',
  });
}

/**
 * A person trying the demo: opens the client, asks for the profile, starts a WhatsApp
 * proof, and on the messenger page that the link opens sends it from `phone` (a demo
 * account's button, or the form for any other phone). Answers the client's page.
 */
async function signInAsDemo(
  context: BrowserContext,
  phone: string,
  locale: Locale = 'en',
  theme: 'light' | 'dark' = 'light',
): Promise<Page> {
  const page = await context.newPage();
  await storePreferences(page, { onboarding_done: 'true', locale, theme_mode: theme });
  await page.goto(productionUrl + '/');
  await page.getByRole('tab', { name: words[locale].profile }).click();
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  const open = page.getByRole('button', { name: words[locale].open });
  await expect(open).toBeEnabled();
  const [messenger] = await Promise.all([context.waitForEvent('page'), open.click()]);
  await messenger.waitForLoadState();
  expect(new URL(messenger.url()).origin).toBe(productionUrl);
  const account = messenger.getByRole('button', { name: phone });
  if ((await account.count()) > 0) {
    await account.click();
  } else {
    await messenger.getByLabel('Another phone (a new account)').fill(phone);
    await messenger.getByRole('button', { name: 'Send from this phone' }).click();
  }
  await expect(messenger.getByText(/Message sent from/u)).toBeVisible();
  await messenger.close();
  // The client's polling takes the proof in by itself.
  await expect(page.getByRole('button', { name: words[locale].open })).toBeHidden({
    timeout: 15_000,
  });
  return page;
}

async function openChats(page: Page, locale: Locale) {
  await page.getByRole('tab', { name: words[locale].chats }).click();
  const tiles = page.getByTestId('conversation-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  return tiles;
}

test('two browsers are two demo accounts at once: the buyer and a seller, each with their chats', async ({
  browser,
}, info) => {
  const [one, two] = await Promise.all([newContext(browser, info), newContext(browser, info)]);
  try {
    const [buyer, seller] = await Promise.all([
      signInAsDemo(one, '+995555000001'),
      signInAsDemo(two, '+995555000002'),
    ]);

    // The buyer talks to two sellers; one chat is about a part, one about her request.
    const buyerTiles = await openChats(buyer, 'en');
    await expect(buyerTiles).toHaveCount(2);
    for (const tile of await buyerTiles.all()) {
      await expect(tile.getByText('Seller', { exact: true })).toBeVisible();
      await expect(tile.getByText('Buyer', { exact: true })).toHaveCount(0);
    }
    await buyer.getByRole('button', { name: 'Products' }).click();
    await expect(buyerTiles).toHaveCount(1);
    await buyer.getByRole('button', { name: 'Requests' }).click();
    await expect(buyerTiles).toHaveCount(1);

    // The seller, signed in beside her, sells to her and buys from the other seller.
    const sellerTiles = await openChats(seller, 'en');
    await expect(sellerTiles).toHaveCount(2);
    await expect(sellerTiles.getByText('Buyer', { exact: true })).toHaveCount(1);
    await expect(sellerTiles.getByText('Seller', { exact: true })).toHaveCount(1);
    await seller.getByRole('button', { name: 'Products' }).click();
    await expect(sellerTiles).toHaveCount(1);
    await expect(sellerTiles.getByText('Buyer', { exact: true })).toHaveCount(1);
    await sellerTiles.first().click();
    // The thread's header says who the peer is here too.
    await expect(
      seller.getByTestId('chat-thread').getByText('Buyer', { exact: true }),
    ).toBeVisible();

    // The buyer's session was not taken over by the seller's.
    await buyer.reload();
    await expect(await openChats(buyer, 'en')).toHaveCount(2);
  } finally {
    await Promise.all([one.close(), two.close()]);
  }
});

test('the administrator and a new account are chosen in the same road', async ({
  browser,
}, info) => {
  const [one, two] = await Promise.all([newContext(browser, info), newContext(browser, info)]);
  try {
    const [admin, fresh] = await Promise.all([
      signInAsDemo(one, '+995555000004'),
      signInAsDemo(two, uniquePhone()),
    ]);
    // An account without a name is led to the role choice; a demo account is not.
    await expect(shownScreen(fresh, 'RoleSelectScreen')).toBeVisible();
    await admin.getByRole('tab', { name: 'Profile' }).click();
    await expect(admin.getByText('თამარ ლომიძე')).toBeVisible();
  } finally {
    await Promise.all([one.close(), two.close()]);
  }
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of a seller's chat list in Georgian, ${theme}`, async ({ browser }, info) => {
    const context = await newContext(browser, info);
    try {
      const page = await signInAsDemo(context, '+995555000002', 'ka', theme);
      const tiles = await openChats(page, 'ka');
      await expect(tiles).toHaveCount(2);
      await expect(tiles.getByText('მყიდველი', { exact: true })).toHaveCount(1);
      await page.evaluate(() => document.fonts.ready);
      const dir = join('e2e', 'screenshots');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({
        path: join(dir, `seller-chat-list-ka-${theme}-${info.project.name}.png`),
        animations: 'disabled',
      });
    } finally {
      await context.close();
    }
  });
}
