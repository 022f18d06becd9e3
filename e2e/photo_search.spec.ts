/*
 * Tests the photo search from picking a picture to the recognised part. openPhotoSearch prepares
 * both ends in advance: the server's recognition answer, tied to the new user's id, and the
 * picture that the scripted image picker will hand over. A test then presses a button and checks
 * the result screen, while uploadsOf reads back what the server received for that user. The
 * remaining tests cover a cancelled pick and take screenshots in both themes.
 */
import type { Page } from '@playwright/test';
import { cameraJpeg } from '@test/photo_fixtures';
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
  type TestControls,
} from './fixtures';

/**
 * The server's record of one received picture. hasGps tells whether location data was still in the
 * file on arrival.
 */
interface Upload {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly hasGps: boolean;
}

/** A signed-in buyer whose next photo gets "brake pads" at 0.873, on the photo search. */
async function openPhotoSearch(
  page: Page,
  controls: TestControls,
  preferences: Readonly<Record<string, string>> = {},
): Promise<number> {
  // The order of steps matters: the answer needs the user's id, preferences go in before the app
  // opens, and the picker is scripted only once the page with the harness is loaded. After that
  // the screen is reached inside the app, because a full page load would discard what was
  // scripted.
  const session = await controls.mintSession({ roles: ['BUYER'], name: 'Nino' });
  const userId = Number(session.user['id']);
  const armed = await page.request.post('/__test/photo-search/answer', {
    data: { userId, label: 'brake pads', confidence: 0.873, suggestions: ['brake discs'] },
  });
  // Fails here if the answer was not accepted, rather than later on a result screen with an
  // unexpected label.
  expect(armed.ok()).toBe(true);
  await completeOnboarding(page);
  await storePreferences(page, { locale: 'en', ...preferences });
  await openSignedIn(page, session);
  // The photo a phone camera writes: GPS and an orientation in its EXIF.
  const base64 = Buffer.from(cameraJpeg(6)).toString('base64');
  await page.evaluate((bytes) => {
    window.__trovaloHarness?.imagePicker.answer({
      kind: 'files',
      files: [{ name: 'IMG_0042.JPG', type: 'image/jpeg', base64: bytes }],
    });
  }, base64);
  await navigateInApp(page, 'push', '/search/photo');
  await pageArrived(page, 'PhotoSearchScreen');
  // Returned so that the caller can ask for this user's uploads alone.
  return userId;
}

async function uploadsOf(page: Page, userId: number): Promise<readonly Upload[]> {
  const answer = await page.request.get(`/__test/photo-search/uploads?userId=${String(userId)}`);
  return ((await answer.json()) as { uploads: Upload[] }).uploads;
}

test('a camera photo goes out without its GPS data and shows the recognised part', async ({
  page,
  controls,
  pageErrors,
}) => {
  const userId = await openPhotoSearch(page, controls);
  await shownScreen(page, 'PhotoSearchScreen').getByRole('button', { name: 'Take photo' }).click();

  const result = shownScreen(page, 'RecognitionResultScreen');
  await expect(result.getByTestId('recognized-label')).toHaveText('brake pads');
  // The armed confidence of 0.873 is shown as a whole percentage: 87.3 becomes 87.
  await expect(result.getByTestId('confidence-chip')).toHaveText('87%');
  await expect(result.getByText('brake discs')).toBeVisible();
  // Matching parts of the demo data, below the label.
  await expect(result.getByText(/brake pads/i).nth(1)).toBeVisible();
  // The photo itself is shown from the picked handle, turned by its orientation (6: the
  // 16 × 8 picture stands upright as 8 × 16).
  await expect
    .poll(() =>
      result
        .getByTestId('recognition-photo')
        .locator('img')
        .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    )
    .toEqual([8, 16]);

  const uploads = await uploadsOf(page, userId);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({
    field: 'image',
    fileName: 'photo.jpg',
    contentType: 'image/jpeg',
    hasGps: false,
  });
  // The file sent must be smaller than the camera picture it was made from.
  expect(uploads[0]?.size).toBeLessThan(cameraJpeg(6).length);

  await result.getByRole('button', { name: 'See sellers' }).click();
  // The whole stack is compared: the results open on top of the recognition result, which stays
  // beneath for going back.
  await expect
    .poll(() => stackLocations(page))
    .toEqual(['/', '/search/photo', '/search/photo/result', '/search/results']);
  expect(await page.evaluate(() => window.__trovaloHarness?.searchQuery())).toEqual({
    q: 'brake pads',
  });
  expect(pageErrors).toEqual([]);
});

test('a cancelled pick leaves the photo search as it was', async ({ page, controls }) => {
  await openPhotoSearch(page, controls);
  // The scripted photo answers the first pick, the cancel the second.
  const screen = shownScreen(page, 'PhotoSearchScreen');
  // Queued behind the photo that openPhotoSearch has already scripted, so two picks are needed to
  // reach it.
  await page.evaluate(() => {
    window.__trovaloHarness?.imagePicker.answer({ kind: 'cancel' });
  });
  await screen.getByRole('button', { name: 'Gallery' }).click();
  await expect(shownScreen(page, 'RecognitionResultScreen')).toBeVisible();
  await page.goBack();
  await pageArrived(page, 'PhotoSearchScreen');
  await screen.getByRole('button', { name: 'Gallery' }).click();
  // Nothing should happen, and an event that does not occur cannot be awaited. The pause gives a
  // wrong navigation 300 ms to show up before the stack is compared.
  await page.waitForTimeout(300);
  expect(await stackLocations(page)).toEqual(['/', '/search/photo']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshot of the recognition result in Georgian, ${theme}`, async ({
    page,
    controls,
    shoot,
  }) => {
    await openPhotoSearch(page, controls, { locale: 'ka', theme_mode: theme });
    // Text drawn before its web font arrives would appear in a fallback face. The wait is repeated
    // on the result screen, which may bring in faces not needed until then.
    await page.evaluate(() => document.fonts.ready);
    await shoot(`photo-search-ka-${theme}`);
    await shownScreen(page, 'PhotoSearchScreen').getByRole('button', { name: 'გადაღება' }).click();
    const result = shownScreen(page, 'RecognitionResultScreen');
    await expect(result.getByTestId('confidence-chip')).toHaveText('87%');
    await pageArrived(page, 'RecognitionResultScreen');
    await page.evaluate(() => document.fonts.ready);
    await shoot(`photo-result-ka-${theme}`);
  });
}
