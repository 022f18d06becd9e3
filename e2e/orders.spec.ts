/*
 * Drives the request board and the request detail page in a browser against a test server. Tests
 * mint a new buyer in signIn, put orders in with postOrder and seller replies with addResponse,
 * then reach a screen through openBoard or openDetail and check what it shows. Some also read the
 * server's request log to prove what the app sent or did not send. A further part hand-builds
 * JPEGs with EXIF and checks how the app's upload arrives; the last takes screenshots per theme.
 * Other tests may post orders meanwhile, so checks pick out their own data by order id, token or
 * user id.
 */
import type { APIRequestContext, Page } from '@playwright/test';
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

/** A demo seller account of the stand-in, with its shop. */
const demoSellerPhone = '+995555000002';
/**
 * Has to stay the shop that the server keeps for the phone above: a response is posted by phone,
 * and its card is then expected to show this name.
 */
const demoSellerShop = 'გიორგის ავტონაწილები';

/**
 * The part of the creation answer the tests need. The id goes on to build routes, server paths and
 * data-order-id selectors.
 */
interface PostedOrder {
  readonly id: string;
}

/** Posts a request as `session` straight to the stand-in, as the create form would. */
async function postOrder(
  request: APIRequestContext,
  session: MintedSession,
  fields: Readonly<Record<string, unknown>>,
): Promise<PostedOrder> {
  // The order travels as JSON text in a single multipart field, data. The spread comes after
  // description, so a caller's own description replaces the empty default.
  const response = await request.post('/api/v1/orders', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    multipart: { data: JSON.stringify({ description: '', ...fields }) },
  });
  // The answer's body serves as the failure message, so a refused order shows the server's reason
  // and not just two differing status codes.
  expect(response.status(), await response.text()).toBe(201);
  return (await response.json()) as PostedOrder;
}

/**
 * Adds a seller's reply through a test-only route, naming the seller by phone in the body, so no
 * seller session has to be minted. The order must exist already; a status other than 201 fails the
 * test here rather than at a later card check.
 */
async function addResponse(
  request: APIRequestContext,
  orderId: string,
  body: Readonly<Record<string, unknown>>,
): Promise<void> {
  const response = await request.post(`/__test/orders/${orderId}/responses`, { data: body });
  expect(response.status(), await response.text()).toBe(201);
}

/**
 * Mints a buyer with a phone of its own and opens the app as that buyer. A new account owns no
 * requests, which the empty "My requests" check relies on. The session is returned because its
 * token and user id are needed later to post orders and to filter the server's records.
 */
async function signIn(
  page: Page,
  controls: TestControls,
  preferences: Readonly<Record<string, string>> = {},
): Promise<MintedSession> {
  const session = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  // Stored before the app opens, so that it starts in this state. The caller's values are spread
  // last: the screenshots pass locale 'ka' and it wins over 'en'.
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  return session;
}

/**
 * Waits for the request card, not just the screen. Callers go on to assert that buttons or
 * responses have a count of 0, and such a check would pass at once on a screen whose order has not
 * loaded yet.
 */
async function openDetail(page: Page, id: string) {
  await navigateInApp(page, 'push', `/orders/${id}`);
  await pageArrived(page, 'OrderDetailScreen');
  const screen = shownScreen(page, 'OrderDetailScreen');
  await expect(screen.getByTestId('order-detail-card')).toBeVisible();
  return screen;
}

/**
 * Returns the board once its first tab is visible. The board lives inside BuyerShell, so the
 * lookup starts from that screen.
 */
async function openBoard(page: Page) {
  await navigateInApp(page, 'go', '/orders');
  const board = shownScreen(page, 'BuyerShell').getByTestId('order-board');
  await expect(board.getByRole('tab').first()).toBeVisible();
  return board;
}

test('the board shows the feed first and the own requests in the second tab', async ({
  page,
  controls,
  request,
}) => {
  // The order belongs to a second buyer: it must appear in the signed-in buyer's feed while that
  // buyer's own tab stays empty.
  const other = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  const title = `ფარი ${String(Date.now())}`;
  const posted = await postOrder(request, other, { title, budget: 120 });
  await signIn(page, controls);
  const board = await openBoard(page);

  const feed = board.getByTestId('orders-feed');
  await expect(feed.getByTestId('order-card').first()).toBeVisible();
  await expect(board.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  // Found by id, since the feed can hold orders posted by other tests and the position of this one
  // is not fixed.
  const card = feed.locator(`[data-order-id="${posted.id}"]`);
  await expect(card).toContainText(title);
  await expect(card).toContainText('0 resp.');
  await expect(card.getByTestId('order-status-chip')).toHaveAttribute('data-status', 'active');

  await board.getByRole('tab', { name: 'My requests' }).click();
  // data-tab is the zero-based index of the page in view, so '1' is the second tab.
  await expect(board.getByTestId('orders-pager')).toHaveAttribute('data-tab', '1');
  const mine = board.getByTestId('orders-mine');
  await expect(mine).toHaveAttribute('data-state', 'empty');
  // Being in the viewport is a stronger check than being visible: an element on a page of the
  // pager that is slid out sideways still counts as visible to Playwright.
  await expect(mine.getByText('Describe what you need — sellers will reply.')).toBeInViewport();
  await mine.getByRole('button', { name: 'Create request' }).click();
  // Polled, because the click returns before the app's navigation has necessarily finished.
  await expect.poll(async () => (await stackLocations(page)).at(-1)).toBe('/orders/new');
});

test('a swipe moves between the tabs, and a card opens its request', async ({
  page,
  controls,
  request,
}) => {
  const session = await signIn(page, controls);
  const posted = await postOrder(request, session, { title: 'Camry უკანა ბამპერი' });
  const board = await openBoard(page);
  const pager = board.getByTestId('orders-pager');
  const box = await pager.boundingBox();
  if (box === null) throw new Error('no pager');
  // Wheel events go to whatever lies under the pointer, so it is first placed inside the pager, at
  // 80% of its width and half its height.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  // A touch swipe is the platform's own scrolling; a wheel turn sideways stands in for it.
  await page.mouse.wheel(box.width, 0);
  await expect(pager).toHaveAttribute('data-tab', '1');
  // Checks that the tab bar follows the pager: the page was changed by scrolling here, without a
  // click on a tab.
  await expect(board.getByRole('tab', { name: 'My requests' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await board.getByTestId('orders-mine').locator(`[data-order-id="${posted.id}"]`).click();
  await pageArrived(page, 'OrderDetailScreen');
  expect((await stackLocations(page)).at(-1)).toBe(`/orders/${posted.id}`);
});

test('scrolling to the end of the feed asks for its next page', async ({
  page,
  controls,
  request,
}) => {
  // Posting under a separate session keeps these POST requests out of the log filter below. They
  // share the path /api/v1/orders but carry the poster's token; sent as the reader, they would
  // show up there as entries without a page number.
  const poster = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  // More than a page of open requests, whatever other tests posted meanwhile.
  for (let i = 0; i < 22; i += 1)
    await postOrder(request, poster, { title: `გვერდი ${String(i)}` });
  const session = await signIn(page, controls);
  const board = await openBoard(page);
  const scroller = board.getByTestId('orders-feed').getByTestId('orders-scroller');
  // The first load brings 20 items, so the 22 orders posted above are enough to leave a second
  // page.
  await expect(scroller).toHaveAttribute('data-items', '20');
  await scroller.hover();
  // Scrolls by up to 30 turns of 1500 pixels, 45,000 in all, and stops as soon as more than 20
  // items are reported. The bound ends the loop when nothing loads; the poll after it then reports
  // the failure, and also allows for an answer that arrives after the last turn.
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, 1500);
    if (Number(await scroller.getAttribute('data-items')) > 20) break;
  }
  await expect
    .poll(async () => Number(await scroller.getAttribute('data-items')))
    .toBeGreaterThan(20);
  // Keeps only requests made with this reader's token, so feeds loaded by other sessions do not
  // count.
  const feedPages = (await controls.requests())
    .filter(
      (r) =>
        r.path === '/api/v1/orders' &&
        r.headers['authorization'] === `Bearer ${session.accessToken}`,
    )
    .map((r) => r.query['page']);
  // Only the first two are compared, as the last wheel turns may already have asked for further
  // pages. Query values are strings.
  expect(feedPages.slice(0, 2)).toEqual(['0', '1']);
});

test('the owner reads a seller’s response and reaches the seller', async ({
  page,
  controls,
  request,
}) => {
  const session = await signIn(page, controls);
  const posted = await postOrder(request, session, { title: 'Prius ფარი', budget: 300 });
  await addResponse(request, posted.id, {
    phone: demoSellerPhone,
    message: 'გვაქვს, ორიგინალი',
    price: 280,
    photos: 2,
  });
  const detail = await openDetail(page, posted.id);
  const card = detail.getByTestId('order-response-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(demoSellerShop);
  await expect(card).toContainText('გვაქვს, ორიგინალი');
  await expect(card.getByTestId('verified-badge')).toBeVisible();
  await expect(card.getByTestId('order-photo')).toHaveCount(2);
  // Read while the card is on show, for the comparison with the profile route at the end of the
  // test.
  const sellerId = await card.getAttribute('data-seller-id');
  expect(sellerId).not.toBe('');

  // "Write" opens the chat with the seller; back on the request, "Profile" leads on.
  await card.getByRole('button', { name: 'Write' }).click();
  await expect.poll(async () => (await stackLocations(page)).at(-1)).toMatch(/^\/chats\/\d+$/);
  await pageArrived(page, 'ChatThreadScreen');
  // Goes back through the app's router. The card locator can be used again afterwards because
  // Playwright looks the element up anew for each action.
  await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
  await card.getByRole('button', { name: 'Profile' }).click();
  await expect
    .poll(async () => (await stackLocations(page)).at(-1))
    .toBe(`/seller/${sellerId ?? ''}`);
});

// Follows one order through closing and reopening, first on the screen and then in the requests
// sent. The chip uses 'active' and 'closed' where the server is sent 'OPEN' and 'CLOSED'.
test('closing and reopening change the status chip', async ({ page, controls, request }) => {
  const session = await signIn(page, controls);
  const posted = await postOrder(request, session, { title: 'BMW გენერატორი' });
  const detail = await openDetail(page, posted.id);
  const chip = detail.getByTestId('order-detail-card').getByTestId('order-status-chip');
  await expect(chip).toHaveAttribute('data-status', 'active');
  await expect(detail.getByTestId('order-responses')).toContainText('No responses yet');

  await detail.getByRole('button', { name: 'Close request' }).click();
  await expect(chip).toHaveAttribute('data-status', 'closed');
  await expect(chip).toHaveText('Closed');
  await expect(detail.getByRole('button', { name: 'Close request' })).toHaveCount(0);

  await detail.getByRole('button', { name: 'Reopen request' }).click();
  await expect(chip).toHaveAttribute('data-status', 'active');
  // Waits for a button that is present and enabled, so the log is read only after the reopening
  // has taken effect on the screen.
  await expect(detail.getByRole('button', { name: 'Close request' })).toBeEnabled();
  // The path contains this order's id, which keeps other tests' status changes out. The comparison
  // covers order and number: a repeated or extra request would fail it.
  const statuses = (await controls.requests())
    .filter((r) => r.path === `/api/v1/orders/${posted.id}/status`)
    .map((r) => r.body);
  expect(statuses).toEqual([{ status: 'CLOSED' }, { status: 'OPEN' }]);
});

test('another user sees the request without responses and without the close button', async ({
  page,
  controls,
  request,
}) => {
  const owner = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  const posted = await postOrder(request, owner, {
    title: 'Subaru ცხაური',
    vin: 'JF1SJ5LC5DG012345',
  });
  // A response has to exist, otherwise the absence of responses further down would prove nothing
  // about who may see them.
  await addResponse(request, posted.id, { phone: demoSellerPhone, message: 'მაქვს' });
  await signIn(page, controls);
  const detail = await openDetail(page, posted.id);
  // The VIN shows that the order's details are on the page before the checks for absent elements
  // begin.
  await expect(detail.getByTestId('order-vin')).toHaveText('JF1SJ5LC5DG012345');
  await expect(detail.getByTestId('order-responses')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Close request' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Reopen request' })).toHaveCount(0);
  // Goes beyond the screen: the app must not even request the responses for a user who is not the
  // owner. The response added above used the /__test/ route, so it does not match this path.
  const asked = (await controls.requests()).filter(
    (r) => r.path === `/api/v1/orders/${posted.id}/responses`,
  );
  expect(asked).toEqual([]);
});

// ---- The real encoder ----------------------------------------------------------------

/** The TIFF block of an EXIF segment with an orientation and a GPS latitude reference. */
function exifTiff(orientation: number): Buffer {
  // The sizes add up to 56 bytes: an 8-byte header, the first directory (2-byte count, two 12-byte
  // entries, 4-byte next pointer), then the GPS directory with one entry. Buffer.alloc fills with
  // zeros, so both next pointers already say that no directory follows.
  const block = Buffer.alloc(8 + 2 + 2 * 12 + 4 + 2 + 12 + 4);
  // 'II' declares little-endian numbers, which is why every write in this function uses an LE
  // method. The offset 8 written below points to the first directory, right behind the header.
  block.write('II', 0, 'latin1');
  block.writeUInt16LE(42, 2);
  block.writeUInt32LE(8, 4);
  block.writeUInt16LE(2, 8);
  block.writeUInt16LE(0x0112, 10); // Orientation, SHORT
  block.writeUInt16LE(3, 12);
  block.writeUInt32LE(1, 14);
  // A SHORT takes the first two of the entry's four value bytes at 18; the other two stay zero.
  block.writeUInt16LE(orientation, 18);
  // Offset 38, counted from the start of the TIFF block as EXIF pointers are, not from the start
  // of the JPEG. A further entry in the first directory would move it by 12, so this sum and the
  // allocation above have to change together.
  const gpsIfd = 8 + 2 + 2 * 12 + 4;
  block.writeUInt16LE(0x8825, 22); // GPS IFD pointer, LONG
  block.writeUInt16LE(4, 24);
  block.writeUInt32LE(1, 26);
  block.writeUInt32LE(gpsIfd, 30);
  block.writeUInt16LE(1, gpsIfd);
  block.writeUInt16LE(1, gpsIfd + 2); // GPSLatitudeRef, ASCII "N"
  block.writeUInt16LE(2, gpsIfd + 4);
  block.writeUInt32LE(2, gpsIfd + 6);
  // Two bytes fit into the entry's own value field, at offset 48, so no separate data area is
  // needed. The count of 2 includes the closing zero byte.
  block.write('N\0', gpsIfd + 10, 'latin1');
  return block;
}

/** A JPEG with an EXIF segment (orientation, GPS) put in right after its start marker. */
function withExif(jpeg: Buffer, orientation: number): Buffer {
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), exifTiff(orientation)]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  // The segment length is big-endian, unlike the TIFF block inside it, and counts its own two
  // bytes but not the marker: 6 + 56 + 2 = 64, stored as 00 40.
  head.writeUInt16BE(body.length + 2, 2);
  // The first two bytes are the JPEG start marker, which has to stay in front; the rest of the
  // picture follows the new segment unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)]);
}

/** A JPEG drawn in the page: the left half red, the right half blue. */
async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The picture crosses from the page to Node as base64, because evaluate hands back serialisable
  // values and not a Blob.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Built byte by byte: spreading the bytes of a large picture into a single
      // String.fromCharCode call could exceed the engine's argument limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * What the server reports about one part of a multipart upload. image is null for a part that is
 * not a picture, and filename is null for the plain data field.
 */
interface UploadedPart {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly image: {
    readonly format: string;
    readonly width: number | null;
    readonly height: number | null;
    readonly exif: boolean;
    readonly exifGps: boolean;
  } | null;
}

test('photos reach the stand-in re-encoded: upright, within the size rule, without EXIF', async ({
  page,
  controls,
  request,
}) => {
  const session = await signIn(page, controls);
  // Stored 40 × 20, shown 20 × 40: orientation 6 turns it a quarter clockwise.
  const tagged = withExif(await drawnJpeg(page, 40, 20), 6);
  // 4000 × 3000 is meant to be scaled down. The next picture, 1000 × 3000, is expected to keep its
  // size, which shows that a long side above 1920 does not by itself cause scaling.
  const large = withExif(await drawnJpeg(page, 4000, 3000), 1);
  const narrow = await drawnJpeg(page, 1000, 3000);
  // Submits through the app's own harness, so the app's encoder runs. The pictures go in as base64
  // and are turned back into Blobs inside the page.
  const id = await page.evaluate(
    async (photos) => {
      const blobs = photos.map((base64) => {
        const text = atob(base64);
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
        return new Blob([bytes], { type: 'image/jpeg' });
      });
      return window.__trovaloHarness?.submitOrder({ title: 'ფოტოები', description: '' }, blobs);
    },
    [tagged, large, narrow].map((bytes) => bytes.toString('base64')),
  );
  // The optional call yields undefined when the page has no harness, and this line then fails
  // before the uploads are examined.
  expect(id).toBeTruthy();

  const uploads = (await (await request.get('/__test/orders/uploads')).json()) as {
    uploads: { path: string; userId: number; parts: UploadedPart[] }[];
  };
  // The upload list also holds other users' orders, hence the filter by user. Both ids are
  // compared as strings, so a number and its text form match.
  const upload = uploads.uploads.filter(
    (u) => u.path === '/api/v1/orders' && String(u.userId) === String(session.user['id']),
  );
  expect(upload).toHaveLength(1);
  const parts = upload[0]?.parts ?? [];
  // Fixes the order of the parts as well: the JSON field first, then the photos in the order
  // given, named by a zero-based index.
  expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
    ['data', null, 'application/json'],
    ['photos', 'photo_0.jpg', 'image/jpeg'],
    ['photos', 'photo_1.jpg', 'image/jpeg'],
    ['photos', 'photo_2.jpg', 'image/jpeg'],
  ]);
  // The sides of the first picture are swapped by its quarter turn. The second is scaled by 0.48:
  // 4000 becomes 1920 and 3000 becomes 1440. The slice leaves out the data part.
  expect(parts.slice(1).map((p) => p.image)).toEqual([
    { format: 'jpeg', width: 20, height: 40, exif: false, exifGps: false, orientation: null },
    { format: 'jpeg', width: 1920, height: 1440, exif: false, exifGps: false, orientation: null },
    { format: 'jpeg', width: 1000, height: 3000, exif: false, exifGps: false, orientation: null },
  ]);

  // Upright: the stored left half (red) is now on top, the right half (blue) below.
  const order = (await (
    await request.get(`/api/v1/orders/${id ?? ''}`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    })
  ).json()) as { photos: { url: string }[] };
  // Asks for the pixels as they are encoded, without applying orientation metadata, so the turn
  // has to be in the pixel data itself.
  const colours = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob(), {
      imageOrientation: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) =>
      Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    // The photo is 20 × 40 and the colours meet at y = 20. Sampling at 5 and 35 keeps well away
    // from that edge, where JPEG compression mixes them.
    return { top: at(10, 5), bottom: at(10, 35) };
  }, order.photos[0]?.url ?? '');
  // Wide limits instead of exact values, since JPEG is lossy. The zero defaults make an empty
  // sample count as neither colour.
  const red = ([r = 0, g = 0, b = 0]: number[]) => r > 180 && g < 80 && b < 80;
  const blue = ([r = 0, g = 0, b = 0]: number[]) => b > 180 && r < 80 && g < 80;
  expect(red(colours.top), JSON.stringify(colours)).toBe(true);
  expect(blue(colours.bottom), JSON.stringify(colours)).toBe(true);
});

// ---- Screenshots ---------------------------------------------------------------------

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the board and a detail in Georgian, ${theme}`, async ({
    page,
    controls,
    request,
  }, info) => {
    const session = await signIn(page, controls, { locale: 'ka', theme_mode: theme });
    const posted = await postOrder(request, session, {
      title: 'Prius 30 წინა მარცხენა ფარი',
      description: 'ორიგინალი, ბზარის გარეშე. 2012 წლის, რესტაილინგი.',
      budget: 300,
      vin: 'JTDKN3DU5C1234567',
    });
    await addResponse(request, posted.id, {
      phone: demoSellerPhone,
      message: 'გამარჯობა! ორიგინალი გვაქვს, იდეალურ მდგომარეობაში.',
      price: 280,
      photos: 2,
    });
    // A second seller's reply without photos, so the detail picture shows both kinds of card.
    await addResponse(request, posted.id, {
      phone: '+995555000003',
      message: 'Есть аналог, новый, с гарантией полгода.',
      price: 190,
    });
    // Theme and project name are part of the file name, so runs in different browser projects do
    // not overwrite each other's pictures.
    const shot = (name: string) =>
      page.screenshot({
        path: `e2e/screenshots/orders_${name}_${theme}_${info.project.name}.png`,
        animations: 'disabled',
      });

    const board = await openBoard(page);
    await expect(board.getByTestId('orders-feed').getByTestId('order-card').first()).toBeVisible();
    await shot('feed');
    // Chosen by position, as the tab's label is Georgian here.
    await board.getByRole('tab').nth(1).click();
    await expect(board.getByTestId('orders-pager')).toHaveAttribute('data-tab', '1');
    const mine = board.getByTestId('orders-mine').locator(`[data-order-id="${posted.id}"]`);
    await expect(mine).toBeInViewport();
    // toBeInViewport passes as soon as any part of the card is in view, so the pager can still be
    // moving; the pause gives it time to come to rest.
    await page.waitForTimeout(400);
    await shot('mine');

    const detail = await openDetail(page, posted.id);
    await expect(detail.getByTestId('order-response-card')).toHaveCount(2);
    await expect(detail.getByTestId('order-photo').last()).toBeVisible();
    await page.waitForTimeout(400);
    await shot('detail');
  });
}
