/*
 * Playwright tests that follow a picked photo from the image-picker double, through the client, to
 * what the test server recorded. A test signs in, opens a screen, queues files with answerPick and
 * only then presses the button that consumes them. It checks the visible message first and the
 * server's record afterwards, so an upload count is read once the client has settled. The records
 * are tied to the session's user id, which keeps accounts of parallel tests apart.
 */
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { cameraJpeg, heicWithGps } from '@test/photo_fixtures';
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

/** The largest photo the client sends as picked; a larger one goes re-encoded. */
const uploadLimit = 10 * 1024 * 1024;

/**
 * Shape of the JSON the photo-search test endpoint returns; the cast in photoSearchUploads does
 * not check it at run time.
 */
interface PhotoSearchUpload {
  readonly contentType: string;
  readonly size: number;
  readonly format: string | null;
  readonly hasGps: boolean;
}

/**
 * A part's image may be null, so the order test picks out photos by part name before it looks at
 * formats.
 */
interface OrderUpload {
  readonly userId: number;
  readonly parts: readonly {
    readonly name: string;
    readonly image: { readonly format: string; readonly exifGps: boolean } | null;
  }[];
}

interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/**
 * Both the name and the declared type of the file built from these bytes claim JPEG, so only its
 * content can give it away.
 */
const svg = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><script>alert(1)</script></svg>',
);
/** What a phone's gallery holds: a HEIC with GPS, an SVG named .jpg, a camera JPEG. */
const heicPhoto: PickedFile = { name: 'IMG_0001.HEIC', type: 'image/heic', bytes: heicWithGps() };
const svgNamedJpg: PickedFile = { name: 'photo.jpg', type: 'image/jpeg', bytes: svg };
const cameraPhoto: PickedFile = { name: 'IMG_0042.JPG', type: 'image/jpeg', bytes: cameraJpeg(6) };

/**
 * A PNG over the upload limit, made here: 2200 × 1700 pixels of a gradient, its image data
 * stored without compression (about 11 MB).
 */
function largePng(): Uint8Array {
  const width = 2200;
  const height = 1700;
  // A PNG row starts with one filter byte before its pixels: 2200 × 3 + 1 = 6601 bytes, times 1700
  // rows = 11,221,700 bytes, above the limit of 10,485,760.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // The byte at this offset stays 0 from the allocation, which is PNG's "no filter"; the pixels
    // therefore start at row + 1.
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      // Storing into a Buffer drops the fraction. The largest value is 2199 × 255 / 2200 ≈ 254.9,
      // stored as 254, so the gradient never wraps past a byte.
      raw[row + 1 + x * 3] = (x * 255) / width;
      raw[row + 2 + x * 3] = (y * 255) / height;
      raw[row + 3 + x * 3] = 128;
    }
  }
  // Builds one PNG chunk: a four-byte length, a four-byte type, the data, then a checksum. The
  // length counts the data alone, so the empty IEND chunk carries 0.
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers type and data but not the length, hence the slice from byte 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // Level 0 stores the pixels as they are. A real compression level would shrink this smooth
  // gradient well under the limit and the file would no longer serve its test.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Preferences are stored before the app is opened signed in. The caller's entries are spread last,
 * so they override the defaults, as the Georgian screenshots do with the locale.
 */
async function signIn(
  page: Page,
  controls: TestControls,
  preferences: Readonly<Record<string, string>> = {},
): Promise<MintedSession> {
  const session = await controls.mintSession({ roles: ['BUYER'], phone: uniquePhone() });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await openSignedIn(page, session);
  return session;
}

/**
 * Converted to a number because orderUploads compares it with === to a numeric userId.
 */
const userIdOf = (session: MintedSession): number => Number(session.user['id']);

/** The image-pick double's next answer: these files. */
async function answerPick(page: Page, files: readonly PickedFile[]): Promise<void> {
  // Base64 carries the bytes into the page as plain strings, since page.evaluate serialises its
  // argument.
  const scripted = files.map((file) => ({
    name: file.name,
    type: file.type,
    base64: Buffer.from(file.bytes).toString('base64'),
  }));
  await page.evaluate((picked) => {
    window.__trovaloHarness?.imagePicker.answer({ kind: 'files', files: picked });
  }, scripted);
}

async function photoSearchUploads(
  page: Page,
  session: MintedSession,
): Promise<readonly PhotoSearchUpload[]> {
  const answer = await page.request.get(
    `/__test/photo-search/uploads?userId=${String(userIdOf(session))}`,
  );
  return ((await answer.json()) as { uploads: PhotoSearchUpload[] }).uploads;
}

/**
 * This endpoint is asked without a user, so other accounts' uploads are dropped here rather than
 * by the query.
 */
async function orderUploads(page: Page, session: MintedSession): Promise<readonly OrderUpload[]> {
  const answer = await page.request.get('/__test/orders/uploads');
  const { uploads } = (await answer.json()) as { uploads: OrderUpload[] };
  return uploads.filter((upload) => upload.userId === userIdOf(session));
}

async function openPhotoSearch(page: Page): Promise<void> {
  // Pushing keeps the home page underneath, which the refusal test relies on when it expects a
  // stack of two.
  await navigateInApp(page, 'push', '/search/photo');
  await pageArrived(page, 'PhotoSearchScreen');
}

const photoSearch = (page: Page) => shownScreen(page, 'PhotoSearchScreen');
const form = (page: Page) => shownScreen(page, 'CreateOrderScreen');
/**
 * Exact matching stops a field name from also matching a longer label that contains it.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });

test.describe('the photo search', () => {
  for (const [what, file] of [
    ['a HEIC photo with GPS that nothing here decodes', heicPhoto],
    ['an SVG named .jpg', svgNamedJpg],
  ] as const) {
    test(`keeps ${what} on the device and says which photos it takes`, async ({
      page,
      controls,
      pageErrors,
    }) => {
      const session = await signIn(page, controls);
      await openPhotoSearch(page);
      await answerPick(page, [file]);
      await photoSearch(page).getByRole('button', { name: 'Gallery' }).click();
      await expect(page.getByText('Choose a JPEG, PNG or WebP photo')).toBeVisible();
      // An unchanged stack shows that the refusal opened no result screen.
      expect(await stackLocations(page)).toEqual(['/', '/search/photo']);
      expect(await photoSearchUploads(page, session)).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }

  test('sends a photo over the upload limit re-encoded, within the limit', async ({
    page,
    controls,
    pageErrors,
  }) => {
    const session = await signIn(page, controls);
    const large = largePng();
    // Guards the premise: with a smaller file the client would have no reason to re-encode and the
    // later checks would prove nothing about the limit.
    expect(large.length).toBeGreaterThan(uploadLimit);
    await openPhotoSearch(page);
    await answerPick(page, [{ name: 'Screenshot.png', type: 'image/png', bytes: large }]);
    await photoSearch(page).getByRole('button', { name: 'Gallery' }).click();
    const result = shownScreen(page, 'RecognitionResultScreen');
    await expect(result.getByTestId('recognized-label')).toBeVisible();
    // An absence check passes at once on an unrendered screen, so it comes after the wait for the
    // label.
    await expect(result.getByText("Couldn't recognize the part")).toHaveCount(0);
    const uploads = await photoSearchUploads(page, session);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ contentType: 'image/jpeg', format: 'jpeg' });
    // A tenth of the limit is 1,048,576 bytes, so a result barely under 10 MB fails too.
    expect(uploads[0]?.size).toBeLessThan(uploadLimit / 10);
    expect(pageErrors).toEqual([]);
  });

  test('names a photo the back-end finds too large, with no retry that sends it again', async ({
    page,
    controls,
  }) => {
    const session = await signIn(page, controls);
    // The stand-in takes at most 100 bytes from this account alone.
    const limited = await page.request.post('/__test/photo-search/limit', {
      data: { userId: userIdOf(session), maxBytes: 100 },
    });
    // Without the limit in place the photo would be accepted, so the test stops here if setting it
    // failed.
    expect(limited.status()).toBe(201);
    await openPhotoSearch(page);
    await answerPick(page, [cameraPhoto]);
    await photoSearch(page).getByRole('button', { name: 'Take photo' }).click();
    const result = shownScreen(page, 'RecognitionResultScreen');
    await expect(result.getByText('The photo is too large')).toBeVisible();
    await expect(result.getByText("Couldn't recognize the part")).toHaveCount(0);
    await expect(result.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    const uploads = await photoSearchUploads(page, session);
    // The refused upload is recorded as well; exactly one entry means the client did not send it
    // again by itself.
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.hasGps).toBe(false);
  });
});

test('a part request leaves out the HEIC and the SVG, says so, keeps the form and sends the rest cleaned', async ({
  page,
  controls,
  pageErrors,
}) => {
  const session = await signIn(page, controls);
  await navigateInApp(page, 'push', '/orders/new');
  await pageArrived(page, 'CreateOrderScreen');
  const title = `სარკე ${String(Date.now())}`;
  await field(page, 'What are you looking for').fill(title);
  await field(page, 'Details').fill('მარჯვენა');
  // All three files arrive in a single pick, so the refusal has to work per file; the count of 1
  // below is the camera photo.
  await answerPick(page, [heicPhoto, svgNamedJpg, cameraPhoto]);
  await form(page).getByTestId('order-add-photo').click();
  await expect(page.getByText('Choose a JPEG, PNG or WebP photo')).toBeVisible();
  await expect(form(page).getByTestId('order-photos')).toHaveAttribute('data-count', '1');
  // The text was typed before the pick, so these two checks show that refusing files did not reset
  // the form.
  await expect(field(page, 'What are you looking for')).toHaveValue(title);
  await expect(field(page, 'Details')).toHaveValue('მარჯვენა');

  await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
  await pageArrived(page, 'OrderDetailScreen');
  const uploads = await orderUploads(page, session);
  expect(uploads).toHaveLength(1);
  const photos = (uploads[0]?.parts ?? []).filter((part) => part.name === 'photos');
  // Comparing whole arrays also fixes the number of photos: a second one, or a null image, fails.
  expect(photos.map((part) => part.image)).toEqual([
    expect.objectContaining({ format: 'jpeg', exifGps: false }),
  ]);

  // The request's photo comes from an address no one finds by counting.
  const detail = shownScreen(page, 'OrderDetailScreen');
  const image = detail.getByTestId('order-photo').locator('img');
  await expect(image).toHaveAttribute('src', /\/api\/v1\/order-photos\/[A-Za-z0-9_-]{22}$/);
  // naturalWidth stays 0 until the image has loaded and for a broken one, so a matching address
  // alone is not enough.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  for (const id of [1, 2, 43]) {
    const guessed = await page.request.get(`/api/v1/order-photos/${String(id)}`);
    expect(guessed.status()).toBe(404);
  }
  expect(pageErrors).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of a refused and a too large photo in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    const session = await signIn(page, controls, { locale: 'ka', theme_mode: theme });
    // Set before both picks but felt only by the second: the HEIC is refused on the device.
    await page.request.post('/__test/photo-search/limit', {
      data: { userId: userIdOf(session), maxBytes: 100 },
    });
    await openPhotoSearch(page);
    await answerPick(page, [heicPhoto]);
    await photoSearch(page).getByRole('button', { name: 'გალერეა' }).click();
    await expect(page.getByText('აირჩიეთ JPEG, PNG ან WebP ფოტო')).toBeVisible();
    // Waits for web fonts, so the screenshot does not catch the Georgian text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await shoot(`upload-refused-ka-${theme}`);

    // The refusal left the photo search open, so the second pick starts from the same screen.
    await answerPick(page, [cameraPhoto]);
    await photoSearch(page).getByRole('button', { name: 'გადაღება' }).click();
    await expect(
      shownScreen(page, 'RecognitionResultScreen').getByText('ფოტო ძალიან დიდია'),
    ).toBeVisible();
    await pageArrived(page, 'RecognitionResultScreen');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`upload-too-large-ka-${theme}`);
  });
}
