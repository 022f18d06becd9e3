/*
 * Drives the seller order board through a real sheet, with the network answered by local handlers.
 * `serveBoard` installs the handlers and returns the array that the post handler fills.
 * `openSheet` launches the app on the board and taps the one request, so the handlers must be in
 * place before it runs. The test then types, picks photos, sends and looks at both the recorded
 * posts and the second tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import type { ImagePickerPlatform } from '@/core/platform/image_picker/image_picker_platform';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import { ScriptedImagePicker } from '@/core/platform/image_picker/scripted_image_picker';
import { SellerOrderBoardScreen } from './seller_order_board_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  // The test may have failed before a launch, so there may be no app to dispose of. Clearing the
  // variable keeps the next test from disposing of an old one.
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Levan', roles: ['BUYER', 'SELLER'] };
const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));

/** The "data" parts of the posted responses and their photo counts. */
function serveBoard() {
  const posted: { data: unknown; photos: number }[] = [];
  // Counts the reads of the seller's responses, which decides what the handler below answers.
  let responses = 0;
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.get(`${apiBaseUrl}/orders`, () =>
      HttpResponse.json({
        content: [{ id: '31', title: 'Prius 30 headlight', status: 'OPEN', responsesCount: 0 }],
        page: 0,
        size: 20,
        totalElements: 1,
        totalPages: 1,
      }),
    ),
    http.get(`${apiBaseUrl}/seller/me/responses`, () => {
      // The first read gets an empty list and later ones get one response, so "Have it" can appear
      // on the tab only after a second read.
      responses += 1;
      return HttpResponse.json({
        content: responses > 1 ? [{ id: '1', message: 'Have it', price: 120 }] : [],
        page: 0,
        size: 20,
        totalElements: responses > 1 ? 1 : 0,
        totalPages: 1,
      });
    }),
    http.post(`${apiBaseUrl}/orders/31/responses`, async ({ request }) => {
      const form = await request.formData();
      // The form's "data" part is JSON when it arrives as text. Another kind of part is recorded
      // unparsed, so a wrong encoding shows up in the comparison.
      const data = form.get('data');
      posted.push({
        data: typeof data === 'string' ? JSON.parse(data) : data,
        photos: form.getAll('photos').length,
      });
      return HttpResponse.json({ id: '1', message: 'Have it' }, { status: 201 });
    }),
  );
  return posted;
}

async function openSheet(): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({
    tokens,
    location: '/seller-area',
    registry: { SellerShellScreen: SellerOrderBoardScreen },
  });
  fireEvent.click(await screen.findByText('Prius 30 headlight'));
  await screen.findByTestId('respond-sheet');
  return app;
}

/**
 * Looks the button up at each call, so every check sees the state after the latest render.
 */
const send = () => screen.getByRole('button', { name: 'Send response' });

describe('RespondToRequestSheet', () => {
  it('keeps "Send response" off for a blank message, counts photos, and sends once', async () => {
    const posted = serveBoard();
    const opened = await openSheet();
    const picker: ImagePickerPlatform = new ScriptedImagePicker([
      {
        kind: 'files',
        files: [
          { name: 'a.png', type: 'image/png', base64: png },
          { name: 'b.png', type: 'image/png', base64: png },
        ],
      },
    ]);
    // The scripted picker replaces the platform's one before "Add photo" is tapped; its single
    // step hands over two files.
    opened.store.set(imagePickerProvider, picker);
    expect(send()).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), {
      target: { value: '   ' },
    });
    // Three spaces trim to an empty message, so the button stays off.
    expect(send()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await screen.findByRole('button', { name: 'Add photo (2)' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), {
      target: { value: ' Have it ' },
    });
    // A lone point is no price.
    fireEvent.change(screen.getByRole('textbox', { name: 'Your price ₾' }), {
      target: { value: '.' },
    });
    fireEvent.click(send());
    // The second tap comes before the sheet has closed and must not add a second post.
    fireEvent.click(send());
    await waitFor(() => {
      expect(screen.queryByTestId('respond-sheet')).toBeNull();
    });
    // " Have it " arrives trimmed, the "." leaves no price key at all, and both photos are in the
    // same form.
    expect(posted).toEqual([{ data: { message: 'Have it' }, photos: 2 }]);
    // The seller's responses load again.
    fireEvent.click(screen.getByRole('tab', { name: 'My responses' }));
    await screen.findByText('Have it');
  });
});
