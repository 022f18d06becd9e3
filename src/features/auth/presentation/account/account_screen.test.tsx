/*
 * Drives the account tab through the launched app: MSW answers its HTTP requests, the tests click
 * its buttons and then check the rendered text, the router's location or the token store.
 * `openAccount` registers the default answers and then launches at "/profile" with a stored token
 * pair. A test that needs other answers adds them with `server.use`, and MSW tries the latest
 * handlers first. `server` and `app` are shared between tests, so the hook below disposes the
 * router after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { User } from '@/shared/models/user';
import { AccountScreen } from './account_screen';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();
/**
 * Set by `openAccount`; stays undefined when a test fails before the launch, hence the optional
 * call in the hook.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };
/**
 * Same id as `buyer`, so a conversion changes only the roles, not the user.
 */
const seller = { ...buyer, roles: ['BUYER', 'SELLER'] };

/** The account tab of a user who reads as `me` and has `unread` notifications unread. */
async function openAccount(me: Readonly<Record<string, unknown>>, unread = 0) {
  // The "/me" handler reads this variable at each request, so `becomes` changes later answers
  // without a new handler.
  let current = me;
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(current)),
    http.get(`${apiBaseUrl}/notifications/unread-count`, () =>
      HttpResponse.json({ count: unread }),
    ),
  );
  app = await launchScreenTestApp({ tokens, location: '/profile', registry: { AccountScreen } });
  return {
    app,
    becomes: (next: Readonly<Record<string, unknown>>) => {
      current = next;
    },
  };
}

/**
 * A function, so that each click looks the button up anew in the current DOM.
 */
const sellerArea = () => screen.getByRole('button', { name: 'Seller area' });

describe('AccountScreen', () => {
  it.each([
    ['the name', buyer, 'Nino'],
    [
      'the phone without a name',
      { id: 7, phone: '+995555000777', roles: ['BUYER'] },
      '+995555000777',
    ],
  ])('shows %s', async (_case, me, line) => {
    await openAccount(me);
    expect(screen.getByTestId('account-name')).toHaveTextContent(line);
  });

  it('shows the unread count before the chevron of "Notifications", none for 0', async () => {
    await openAccount(buyer, 3);
    const row = screen.getByRole('button', { name: /Notifications/ });
    expect(await within(row).findByTestId('unread-badge')).toHaveTextContent('3');
  });

  it('drops the badge of the user before when another user signs in', async () => {
    const { app: opened } = await openAccount(buyer, 3);
    const row = screen.getByRole('button', { name: /Notifications/ });
    expect(await within(row).findByTestId('unread-badge')).toHaveTextContent('3');

    // Holds back the second user's count, which keeps the moment before it arrives open for the
    // check.
    const answerForNext = deferred<number>();
    server.use(
      http.get(`${apiBaseUrl}/notifications/unread-count`, async () =>
        HttpResponse.json({ count: await answerForNext.promise }),
      ),
    );
    act(() => {
      authControllerProvider
        .controller(opened.store)
        .completeSocialSignIn(new User({ id: '8', phone: '+995555000888', name: 'Giorgi' }));
    });
    await waitFor(() => {
      expect(screen.getByTestId('account-name')).toHaveTextContent('Giorgi');
    });
    // Must run before `resolve`: the new count is still held, so a badge here could only be the 3
    // of user 7.
    expect(within(row).queryByTestId('unread-badge')).toBeNull();
    answerForNext.resolve(5);
    expect(await within(row).findByTestId('unread-badge')).toHaveTextContent('5');
  });

  it('shows no badge for a count of 0', async () => {
    await openAccount(buyer, 0);
    await waitFor(() => {
      expect(screen.getByRole('button', { name: /Notifications/ })).toBeInTheDocument();
    });
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('converts a buyer once however often "Seller area" is tapped, then opens it once', async () => {
    const { app: opened, becomes } = await openAccount(buyer);
    const conversion = deferred<null>();
    let conversions = 0;
    server.use(
      http.post(`${apiBaseUrl}/me/become-seller`, async () => {
        // Counted before the wait, so a duplicate request shows up even while the first is held.
        conversions += 1;
        await conversion.promise;
        // Switched before the answer goes out, so a "/me" read that follows the conversion already
        // finds the SELLER role.
        becomes(seller);
        return HttpResponse.json(seller);
      }),
      http.post(`${apiBaseUrl}/auth/refresh`, () =>
        HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' }),
      ),
    );
    fireEvent.click(sellerArea());
    fireEvent.click(sellerArea());
    await waitFor(() => {
      expect(conversions).toBe(1);
    });
    // A third tap while the conversion is surely under way; the first two came before its request
    // was seen.
    fireEvent.click(sellerArea());
    conversion.resolve(null);
    await waitFor(() => {
      expect(opened.top()).toBe('/seller-area');
    });
    // Checked again after the navigation, to catch a late request from the third tap.
    expect(conversions).toBe(1);
    expect(opened.locations()).toEqual(['/profile', '/seller-area']);
  });

  it('opens the seller area of a seller without a request', async () => {
    const { app: opened } = await openAccount(seller);
    server.use(
      http.post(`${apiBaseUrl}/me/become-seller`, () => {
        // MSW answers a throwing handler with a 500, so a conversion request could not succeed.
        throw new Error('no conversion expected');
      }),
    );
    fireEvent.click(sellerArea());
    await waitFor(() => {
      expect(opened.top()).toBe('/seller-area');
    });
  });

  it('says "Error" and opens nothing when the conversion fails offline', async () => {
    const { app: opened } = await openAccount(buyer);
    server.use(http.post(`${apiBaseUrl}/me/become-seller`, () => HttpResponse.error()));
    fireEvent.click(sellerArea());
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // Read only once "Error" is shown, when the failure has been handled.
    expect(opened.top()).toBe('/profile');
  });

  it('signs out to the sign-in screen with the token store empty', async () => {
    const { app: opened } = await openAccount(buyer);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => {
      expect(opened.top()).toBe('/auth/login');
    });
    expect(opened.secureStore.snapshot()).toEqual({});
  });
});
