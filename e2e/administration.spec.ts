/*
 * Exercises the administration pages from the interface down to what the back-end receives:
 * adding, editing and deleting markets, moderating listings, and keeping buyers out. Tests seed
 * markets and moderation items through "/__test" endpoints, act through the page, then compare the
 * request log or the stored decisions with what was tapped. Where a second administrator is
 * needed, one is minted and calls the API directly with its own token. Below a width of 760 the
 * layout changes, so the moderation steps branch on the viewport.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  navigateInApp,
  openSignedIn,
  stackLocations,
  storePreferences,
  test,
  type TestControls,
} from './fixtures';
import { openAdmin, ownMarket } from './admin_steps';

/**
 * The text filter matches any part of a row and ignores case, so "Test bazaar" also finds "Test
 * bazaar 2". Use a name that no other row contains.
 */
function marketRow(page: Page, name: string) {
  return page.getByTestId('admin-market-row').filter({ hasText: name });
}

/**
 * Lists the logged requests other than GET whose path matches, oldest first. It does not filter by
 * session, so a test clears the log before the steps it wants to count. The pattern is unanchored:
 * /\/admin\/markets/ takes in everything below that path, while a closing $ keeps to the
 * collection itself.
 */
async function writes(controls: TestControls, path: RegExp) {
  return (await controls.requests())
    .filter((r) => r.method !== 'GET' && path.test(r.path))
    .map((r) => ({ method: r.method, path: r.path, body: r.body }));
}

test('a buyer at "/admin" lands on "/"', async ({ page, controls }) => {
  const buyer = await controls.mintSession({ roles: ['BUYER'] });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await openSignedIn(page, buyer);
  await navigateInApp(page, 'go', '/admin');
  // The refused page is not left under the home page: the stack holds "/" alone, so back cannot
  // return to it.
  await expect.poll(() => stackLocations(page)).toEqual(['/']);
  await expect(page.getByTestId('admin-shell')).toHaveCount(0);
});

test('adds, edits and deletes a market through the form', async ({ page, controls }) => {
  await openAdmin(page, controls);
  // Drops what the sign-in and the opening sent, so the later lists start from the form's own
  // requests.
  await controls.clearRequests();
  await page.getByRole('button', { name: 'Add market' }).click();
  // A locator is looked up anew at each use, so this one serves both the add form and, later, the
  // edit form.
  const form = page.getByTestId('market-form');
  await expect(form).toBeVisible();
  // Only the named fields are filled and the others keep their text, which lets the later steps
  // correct the latitude alone.
  const fill = async (values: Readonly<Record<string, string>>) => {
    for (const [name, text] of Object.entries(values)) {
      await form.getByRole('textbox', { name, exact: true }).fill(text);
    }
  };
  const required = page.getByText('Required', { exact: true });
  // Everything is valid but the latitude: "-" is not a number, and the form answers with the same
  // notice as for an empty field.
  await fill({
    'Name (RU)': 'Тестовый рынок',
    'Name (EN)': 'Test bazaar',
    'Name (KA)': 'სატესტო ბაზარი',
    Address: 'თბილისი, ვაჟა-ფშაველა 1',
    Latitude: '-',
    Longitude: '44.8',
  });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(required).toBeVisible();
  // The snack bar lies over the button until it goes; a pointer resting on it holds it.
  await page.mouse.move(0, 0);
  // The first notice has to be gone before the next try, or it would pass for the answer to that
  // one.
  await expect(required).toBeHidden({ timeout: 10_000 });
  // A number this time, but beyond the 90 degrees a latitude can reach, so it is refused in the
  // same way.
  await fill({ Latitude: '91' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(required).toBeVisible();
  await page.mouse.move(0, 0);
  await expect(required).toBeHidden({ timeout: 10_000 });
  // Neither refused save reached the back-end; the form stopped both.
  expect(await writes(controls, /\/admin\/markets/)).toEqual([]);
  await fill({ Latitude: '41.7' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  const created = await writes(controls, /\/admin\/markets$/);
  expect(created).toHaveLength(1);
  // Compared as a list, so the order of the keys counts as well as their names, and an extra field
  // such as a boundary would fail.
  expect(Object.keys(created[0]?.body as object)).toEqual([
    'nameRu',
    'nameEn',
    'nameKa',
    'address',
    'lat',
    'lon',
  ]);
  const row = marketRow(page, 'Test bazaar');
  await expect(row).toBeVisible();
  await expect(row.getByTestId('admin-market-line')).toHaveText('0 shops · No polygon');

  await controls.clearRequests();
  await row.getByRole('button', { name: 'Edit market' }).click();
  // The form opens with the stored values, so the latitude saved earlier is already there.
  await expect(form.getByRole('textbox', { name: 'Latitude' })).toHaveValue('41.7');
  await form.getByRole('textbox', { name: 'Name (EN)' }).fill('Test bazaar 2');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  const edited = await writes(controls, /\/admin\/markets\/\d+$/);
  expect(edited.map((w) => w.method)).toEqual(['PATCH']);
  // Only the English name was changed. The other two names are left out, yet the address and both
  // coordinates are sent with any edit made here.
  expect(Object.keys(edited[0]?.body as object)).toEqual(['nameEn', 'address', 'lat', 'lon']);

  const renamed = marketRow(page, 'Test bazaar 2');
  // The first round is cancelled and the row must stay; only the second one confirms.
  await renamed.getByRole('button', { name: 'Delete market' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(renamed).toBeVisible();
  await renamed.getByRole('button', { name: 'Delete market' }).click();
  // The row's button and the dialog's confirmation carry the same label, so the search is limited
  // to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete market' }).click();
  await expect(renamed).toHaveCount(0);
});

test('a market a shop with an account stands on is kept, with the back-end’s words', async ({
  page,
  controls,
}) => {
  const seller = await controls.mintSession({ roles: ['BUYER', 'SELLER'], name: 'Levan' });
  await openAdmin(page, controls);
  const id = await ownMarket(page, { name: 'Kept market' });
  // The seller's shop is placed on it through the administration's own endpoint.
  const admin = await controls.mintSession({ roles: ['BUYER', 'ADMIN'] });
  // openAdmin returns no session, so a second administrator's token is used for this direct call.
  const answer = await page.request.post(`/api/v1/admin/markets/${String(id)}/points`, {
    headers: { Authorization: `Bearer ${admin.accessToken}` },
    data: { sellerId: seller.user.id, lat: 41.7, lon: 44.8 },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  // The page was opened before the market was made, so its list has to be loaded again.
  await page.reload();
  await navigateInApp(page, 'go', '/admin');
  const row = marketRow(page, 'Kept market');
  await row.getByRole('button', { name: 'Delete market' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete market' }).click();
  await expect(page.getByText('A shop with an account is still on this market')).toBeVisible();
  // The refusal must leave the row in the list, not remove it ahead of the answer.
  await expect(row).toBeVisible();
});

test('decides a listing with reasons in the order chosen', async ({ page, controls }) => {
  const made = await page.request.post('/__test/moderation/items', {
    data: { queue: 'products', count: 3 },
  });
  expect(made.status()).toBe(201);
  const { ids } = (await made.json()) as { ids: string[] };
  await openAdmin(page, controls);
  // Narrow screens switch sections by tabs and open an item as a page of its own; wide ones use
  // buttons and show the item beside the list. An unset viewport counts as 0 and so as narrow.
  const narrow = (page.viewportSize()?.width ?? 0) < 760;
  if (narrow) await page.getByRole('tab', { name: 'Moderation' }).click();
  else await page.getByRole('button', { name: 'Moderation' }).click();
  const tiles = page.locator('[data-admin-tab="1"]').getByTestId('moderation-tile');
  await expect(tiles).toHaveCount(3);
  const first = ids[0] ?? '';
  // Found by item id and not by position, so the order of the tiles does not matter.
  await page.locator(`[data-testid="moderation-tile"][data-item-id="${first}"]`).click();
  if (narrow)
    await expect.poll(() => stackLocations(page)).toEqual(['/admin', '/admin/moderation/item']);
  const detail = page.locator(`[data-testid="moderation-detail"][data-item-id="${first}"]`);
  await expect(detail).toBeVisible();
  // The order of these two taps is what the stored decision is compared with further down.
  await detail.getByRole('button', { name: 'block seller' }).click();
  await detail.getByRole('button', { name: 'duplicate photo' }).click();
  await detail.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Decision saved')).toBeVisible();
  // After a decision the narrow layout goes back to the list, while the wide one empties its pane
  // to the placeholder.
  if (narrow) await expect.poll(() => stackLocations(page)).toEqual(['/admin']);
  else await expect(page.getByTestId('moderation-placeholder')).toBeVisible();
  await expect(tiles).toHaveCount(2);
  const decisions = await page.request.get('/__test/moderation/decisions');
  // The whole list is compared, so a decision stored twice would fail too.
  expect(await decisions.json()).toEqual({
    decisions: [{ itemId: first, action: 'REJECT', reasons: ['block_seller', 'duplicate_photo'] }],
  });

  // A second decision on an item someone else decided meanwhile: 409, the item stays.
  const second = ids[1] ?? '';
  await page.locator(`[data-testid="moderation-tile"][data-item-id="${second}"]`).click();
  const admin = await controls.mintSession({ roles: ['BUYER', 'ADMIN'] });
  // Made behind the page's back: the item is already open there, and the page cannot know that it
  // has been decided.
  const other = await page.request.post(`/api/v1/admin/moderation/items/${second}/decision`, {
    headers: { Authorization: `Bearer ${admin.accessToken}` },
    data: { action: 'APPROVE', reasons: [] },
  });
  expect(other.status()).toBe(204);
  const again = page.locator(`[data-testid="moderation-detail"][data-item-id="${second}"]`);
  await again.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(again).toBeVisible();
  // The button must not stay locked after the failed request, so that another try is possible.
  await expect(again.getByRole('button', { name: 'Approve' })).toBeEnabled();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the administration in Georgian, ${theme}`, async ({ page, controls, shoot }) => {
    const made = await page.request.post('/__test/moderation/items', { data: { demo: true } });
    expect(made.status()).toBe(201);
    // Four corners, each as latitude then longitude, give this market a polygon to draw.
    await ownMarket(page, {
      nameKa: 'ელიავას ბაზრობა',
      boundary: [
        [41.7262, 44.7363],
        [41.7268, 44.7395],
        [41.7241, 44.7409],
        [41.7233, 44.7371],
      ],
    });
    // These override the English default that openAdmin stores.
    await openAdmin(page, controls, { locale: 'ka', theme_mode: theme });
    await expect(page.getByTestId('admin-market-row').first()).toBeVisible();
    await shoot(`admin-markets-${theme}`);
    // More than one button may match, and a click on several matches is an error, so the first is
    // taken.
    await page.getByRole('button', { name: 'ბაზრობის დამატება' }).first().click();
    await expect(page.getByTestId('market-form')).toBeVisible();
    await shoot(`admin-market-form-${theme}`);
    await page.keyboard.press('Escape');
    // The form must be gone before the next click, or it could still cover the tabs.
    await expect(page.getByTestId('market-form')).toHaveCount(0);
    const narrow = (page.viewportSize()?.width ?? 0) < 760;
    if (narrow) await page.getByRole('tab', { name: 'მოდერაცია' }).click();
    else await page.getByRole('button', { name: 'მოდერაცია' }).click();
    const tile = page.locator('[data-admin-tab="1"]').getByTestId('moderation-tile').first();
    await expect(tile).toBeVisible();
    await expect(tile.locator('img')).toBeVisible();
    await tile.click();
    await expect(page.getByTestId('moderation-detail').last()).toBeVisible();
    await expect(page.getByTestId('moderation-detail').last().locator('img')).toBeVisible();
    await shoot(`admin-moderation-${theme}`);
  });
}
