/*
 * Drives the photo search and its recognition result through a test app, with a scripted image
 * picker and a mock server answering the uploads. The first group starts from the picker buttons
 * and checks what reaches the router; the second pushes a photo straight onto the result route, so
 * the picker takes no part. Both read `asked.count` to tell a photo refused on the device from one
 * that was uploaded. The launched app sits in a shared variable, whose router is disposed of after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { heicLike } from '@test/photo_fixtures';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import type { ImagePickerPlatform } from '@/core/platform/image_picker/image_picker_platform';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import { ScriptedImagePicker } from '@/core/platform/image_picker/scripted_image_picker';
import { Routes } from '@/routes/routes';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { PhotoSearchScreen } from './photo_search_screen';
import { RecognitionResultScreen } from './recognition_result_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const registry = { PhotoSearchScreen, RecognitionResultScreen };
const photo = new File([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])], 'p.jpg', {
  type: 'image/jpeg',
});

async function openPhotoSearch(picker: ImagePickerPlatform): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({ location: Routes.searchPhoto, registry });
  app.store.set(imagePickerProvider, picker);
  await screen.findByText('Place the part in the frame');
  return app;
}

/** Opens the result for `photo` over the photo search, as the photo search does. */
async function openResult(picked: File = photo): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({ location: Routes.searchPhoto, registry });
  await screen.findByText('Place the part in the frame');
  // The push's own promise is not awaited; the resolved one gives its queued work a turn inside
  // `act`, so the state updates it causes are flushed before the test goes on.
  await act(async () => {
    void app?.router.stack.push(Routes.searchPhotoResult, picked);
    await Promise.resolve();
  });
  return app;
}

/** Answers each upload in turn with the next of `answers`; counts the uploads. */
function serveRecognitions(...answers: readonly (() => Response | Promise<Response>)[]) {
  // An object rather than a number, so that the caller holding it sees later uploads counted.
  const asked = { count: 0 };
  server.use(
    http.post(`${apiBaseUrl}/search/photo`, () => {
      // The index stops at the last answer: with two answers, uploads one, two and three get
      // indexes 0, 1 and 1. With no answers it is -1, which finds nothing and falls to the empty
      // JSON object below.
      const answer = answers[Math.min(asked.count, answers.length - 1)];
      asked.count += 1;
      return answer?.() ?? HttpResponse.json({});
    }),
  );
  return asked;
}

describe('PhotoSearchScreen', () => {
  it.each([
    ['Gallery', 'gallery'],
    ['Take photo', 'camera'],
  ] as const)(
    '"%s" asks the %s and opens the result with the picked handle',
    async (button, source) => {
      const picker = new ScriptedImagePicker();
      let picked: File | undefined;
      // Bound before the method is replaced: the wrapper below calls the original through it,
      // where `picker.pickImage` would by then be the wrapper itself.
      const pickImage = picker.pickImage.bind(picker);
      picker.pickImage = async (asked) => {
        picked = await pickImage(asked);
        return picked;
      };
      picker.answer({
        kind: 'files',
        files: [{ name: 'a.jpg', type: 'image/jpeg', base64: '/9j/2Q==' }],
      });
      // An upload that never settles holds the result screen in its recognising view, so the text
      // awaited below cannot vanish first.
      serveRecognitions(() => new Promise<Response>(() => undefined));
      const test = await openPhotoSearch(picker);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await screen.findByText('Detecting the part…');
      expect(picker.calls).toEqual([{ source, multiple: false }]);
      expect(test.locations()).toEqual([Routes.searchPhoto, Routes.searchPhotoResult]);
      // Identity, not equality: the route must carry the very file the picker returned, not a
      // copy.
      expect(test.router.stack.getSnapshot().top.extra).toBe(picked);
    },
  );

  it('stays as it was when the picker is cancelled', async () => {
    const picker = new ScriptedImagePicker([{ kind: 'cancel' }]);
    const test = await openPhotoSearch(picker);
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // Gives the cancelled pick a turn to finish, since nothing new appears on screen to wait for.
    await act(() => Promise.resolve());
    // Shows that the press did reach the picker, without which an unchanged location would prove
    // nothing.
    expect(picker.calls).toHaveLength(1);
    expect(test.locations()).toEqual([Routes.searchPhoto]);
  });

  it.each([
    [
      'an SVG named .jpg',
      'photo.jpg',
      'image/jpeg',
      btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    ],
    [
      'a HEIC photo nothing here decodes',
      'IMG_1.HEIC',
      'image/heic',
      btoa(String.fromCharCode(...heicLike())),
    ],
  ])('refuses %s where it was picked, sending nothing', async (_, name, type, base64) => {
    // The server would accept the upload, so a count of 0 means the refusal came before any
    // request. The SVG row declares `image/jpeg`, so neither the name nor the type alone can
    // decide it.
    const asked = serveRecognitions(() => HttpResponse.json({}));
    const test = await openPhotoSearch(
      new ScriptedImagePicker([{ kind: 'files', files: [{ name, type, base64 }] }]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('Choose a JPEG, PNG or WebP photo')).toBeTruthy();
    expect(test.locations()).toEqual([Routes.searchPhoto]);
    expect(asked.count).toBe(0);
  });
});

describe('RecognitionResultScreen', () => {
  it('shows the recognising view, then the answer with its chip, suggestions and cards', async () => {
    // Held back so that the recognising view can be seen before the answer arrives.
    const answer = deferred<Response>();
    const asked = serveRecognitions(() => answer.promise);
    await openResult();
    expect(await screen.findByText('Detecting the part…')).toBeTruthy();
    answer.resolve(
      HttpResponse.json({
        recognized: { label: 'Brake pads', confidence: 0.873 },
        suggestions: ['Brake disc', 'Caliper'],
        products: [{ id: 'p1', title: 'Brembo pads', price: 120, currency: 'GEL' }],
      }),
    );
    expect(await screen.findByTestId('recognized-label')).toHaveTextContent('Brake pads');
    // 0.873 is 87.3 percent, shown rounded as 87%.
    expect(screen.getByTestId('confidence-chip')).toHaveTextContent('87%');
    expect(screen.getByText('Brake disc')).toBeTruthy();
    expect(screen.getByText('Caliper')).toBeTruthy();
    expect(screen.getByText('Brembo pads')).toBeTruthy();
    expect(asked.count).toBe(1);
  });

  it('"See sellers" searches the label in place of the earlier query', async () => {
    serveRecognitions(() => HttpResponse.json({ recognized: { label: 'Brake pads' } }));
    const test = await openResult();
    // The earlier query carries a category as well: were the label merged into it, `categoryId` 4
    // would survive and the comparison below would fail.
    searchQueryProvider.controller(test.store).set(new ProductFilter({ q: 'old', categoryId: 4 }));
    fireEvent.click(await screen.findByRole('button', { name: 'See sellers' }));
    expect(
      test.store.get(searchQueryProvider.state).equals(new ProductFilter({ q: 'Brake pads' })),
    ).toBe(true);
    expect(test.top()).toBe(Routes.searchResults);
    expect(screen.queryByTestId('confidence-chip')).toBeNull();
  });

  it('without a recognised part says so, keeps the suggestions and offers no "See sellers"', async () => {
    // Here `recognized` is a bare string instead of an object with a label: it counts as nothing
    // recognised, while the suggestions beside it are still read.
    serveRecognitions(() => HttpResponse.json({ recognized: 'Brake pads', suggestions: ['Disc'] }));
    await openResult();
    expect(await screen.findByTestId('recognized-label')).toHaveTextContent(
      "Couldn't recognize the part",
    );
    expect(screen.getByText('Disc')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See sellers' })).toBeNull();
  });

  it('offline shows the offline view, whose retry shows the recognising view again', async () => {
    const second = deferred<Response>();
    const asked = serveRecognitions(
      () => HttpResponse.error(),
      () => second.promise,
    );
    await openResult();
    const offline = await screen.findByText('Offline');
    fireEvent.click(
      within(offline.closest('[data-state-view]') as HTMLElement).getByRole('button', {
        name: 'Retry',
      }),
    );
    expect(await screen.findByText('Detecting the part…')).toBeTruthy();
    expect(asked.count).toBe(2);
    second.resolve(HttpResponse.json({ recognized: { label: 'Mirror', confidence: 0.125 } }));
    // 0.125 is 12.5 percent: the half goes up, to 13%.
    expect(await screen.findByTestId('confidence-chip')).toHaveTextContent('13%');
  });

  it('any other failure shows the error view with its own message and retry', async () => {
    serveRecognitions(() => HttpResponse.json({}, { status: 500 }));
    await openResult();
    expect(await screen.findByText("Couldn't recognize the part")).toBeTruthy();
    // The message alone would not tell this view from an answer without a recognised part, whose
    // heading has the same words; the retry button does.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('a photo that cannot be cleaned says which photos go, sending nothing and offering no retry', async () => {
    const asked = serveRecognitions(() => HttpResponse.json({}));
    // Pushed past the photo search's own check, so the refusal has to come from the result
    // screen's attempt to send it.
    await openResult(new File([Uint8Array.from(heicLike())], 'IMG_1.HEIC', { type: 'image/heic' }));
    expect(await screen.findByText('Choose a JPEG, PNG or WebP photo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(asked.count).toBe(0);
  });

  it("a photo over the back-end's limit says so, without a retry that would send it again", async () => {
    const asked = serveRecognitions(() =>
      HttpResponse.json(
        { status: 413, code: 'PAYLOAD_TOO_LARGE', message: 'The request body is too large.' },
        { status: 413 },
      ),
    );
    await openResult();
    expect(await screen.findByText('The photo is too large')).toBeTruthy();
    expect(screen.queryByText("Couldn't recognize the part")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One upload, unlike the HEIC case: the size is refused by the server's 413, after sending.
    expect(asked.count).toBe(1);
  });
});
