/*
 * Checks what the profile edit screen sends and when it closes. `serveProfile` records each PATCH
 * body and lets the test choose the answer, and `openEdit` opens the screen above "/" so that a
 * pop has somewhere to land. One test covers a refused save, the other a successful one and
 * leaving without saving.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { SellerProfileEditScreen } from './seller_profile_edit_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Levan', city: 'Tbilisi', roles: ['SELLER'] };

/**
 * `answer` gets the parsed body, so a test can refuse it or echo it back merged into the profile.
 * The returned array is live and keeps filling as requests come in.
 */
function serveProfile(answer: (body: unknown) => Response) {
  const sent: unknown[] = [];
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.patch(`${apiBaseUrl}/me`, async ({ request }) => {
      const body: unknown = await request.json();
      // Recorded before the answer is built, so a refused request counts as well.
      sent.push(body);
      return answer(body);
    }),
  );
  return sent;
}

async function openEdit(): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({
    tokens,
    location: '/',
    registry: { SellerProfileEditScreen },
  });
  // Pushed from "/" and not launched directly: closing the screen can then be seen as "/" being on
  // top again.
  void app.router.stack.push('/seller-area/profile-edit');
  await screen.findByTestId('seller-profile-edit');
  return app;
}

const field = (name: string) => screen.getByRole('textbox', { name });

describe('SellerProfileEditScreen', () => {
  it('sends an emptied name as "" and a trimmed city; a refusal shows "Error" and keeps both', async () => {
    const sent = serveProfile(() =>
      HttpResponse.json({ message: 'Enter a name.', fieldErrors: { name: 'x' } }, { status: 422 }),
    );
    await openEdit();
    expect(field('Your name')).toHaveValue('Levan');
    expect(field('City')).toHaveValue('Tbilisi');
    fireEvent.change(field('Your name'), { target: { value: '  ' } });
    fireEvent.change(field('City'), { target: { value: ' Kutaisi ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Error');
    // The name of two spaces is sent as "" and not left out, and the city loses its outer spaces.
    expect(sent).toEqual([{ name: '', city: 'Kutaisi' }]);
    // The field still has the spaces as typed: trimming applies to what is sent, not to what is
    // shown.
    expect(field('City')).toHaveValue(' Kutaisi ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('closes after a save, and leaving by back sends nothing', async () => {
    const sent = serveProfile((body) => HttpResponse.json({ ...me, ...(body as object) }));
    const opened = await openEdit();
    fireEvent.change(field('Your name'), { target: { value: 'Levan B.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(opened.top()).toBe('/');
    });
    // The city was not touched, yet it is sent with its starting value.
    expect(sent).toEqual([{ name: 'Levan B.', city: 'Tbilisi' }]);
    void opened.router.stack.push('/seller-area/profile-edit');
    await screen.findByTestId('seller-profile-edit');
    opened.router.stack.pop();
    await waitFor(() => {
      expect(opened.top()).toBe('/');
    });
    // Still the one request from the save above, so the pop added none.
    expect(sent).toHaveLength(1);
  });
});
