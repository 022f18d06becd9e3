/*
 * Runs the role choice and both profile setups in a launched test app, with HTTP answered by MSW
 * handlers. The open helper provides tokens and an account, starts at a path and returns the app,
 * whose top() gives the current route and whose preferences show what was stored. Tests that save
 * or convert add their handler after open, then use fields and buttons found by their visible
 * names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { BuyerSetupScreen } from './buyer_setup_screen';
import { RoleSelectScreen } from './role_select_screen';
import { SellerSetupScreen } from './seller_setup_screen';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();
/**
 * Kept outside the tests so that afterEach can reach the app that open launched.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  // The optional call covers a launch that failed before app was set; clearing it afterwards keeps
  // a router from being disposed twice.
  app?.router.dispose();
  app = undefined;
});

/**
 * Shorthand keys register each screen under its component's name, so renaming a component also
 * changes its key.
 */
const registry = { RoleSelectScreen, BuyerSetupScreen, SellerSetupScreen };
const tokens = { access_token: 'a1', refresh_token: 'r1' };

/** Signed in as a buyer with `fields` (no name unless given), the setup at `location`. */
async function open(location: string, fields: Readonly<Record<string, string>> = {}) {
  // The account has to be mocked before the launch, because the setup takes its starting name and
  // city only once. The extra fields are spread last, so they add to the base answer or override
  // it.
  server.use(
    http.get(`${apiBaseUrl}/me`, () =>
      HttpResponse.json({ id: 7, phone: '+995555000777', roles: ['BUYER'], ...fields }),
    ),
  );
  app = await launchScreenTestApp({ tokens, location, registry });
  return app;
}

/**
 * Caption and hint carry the same text, so one string finds the field. getByRole throws when there
 * is no match or more than one.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const type = (hint: string, text: string) => {
  // Sets the whole value in one event, so it replaces earlier text and does not append to it.
  fireEvent.change(field(hint), { target: { value: text } });
};

describe('ProfileSetupView', () => {
  it('sends the fields trimmed, leaves a blank one out, and leads home', async () => {
    // Collecting every request body lets the final comparison check the number of saves as well as
    // their content.
    const bodies: unknown[] = [];
    const { top } = await open('/setup/buyer');
    // Differs in method from the GET handler on the same path, so the account can still be read.
    server.use(
      http.patch(`${apiBaseUrl}/me`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 7, phone: '+995555000777', name: 'Ana', roles: ['BUYER'] });
      }),
    );
    expect(screen.getByRole('heading', { name: 'Buyer' })).toBeInTheDocument();
    type('Your name', ' Ana ');
    type('City', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => {
      expect(top()).toBe('/');
    });
    // ' Ana ' is trimmed to 'Ana'; three blanks trim to nothing, become undefined, and the city
    // key is missing from the JSON.
    expect(bodies).toEqual([{ name: 'Ana' }]);
  });

  it('sends an empty object when both fields are empty', async () => {
    const bodies: unknown[] = [];
    const { top } = await open('/setup/seller');
    server.use(
      http.patch(`${apiBaseUrl}/me`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 7, phone: '+995555000777', roles: ['BUYER'] });
      }),
    );
    expect(screen.getByRole('heading', { name: 'Seller' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => {
      expect(top()).toBe('/');
    });
    // One empty object means that the save is still sent when there is nothing to change.
    expect(bodies).toEqual([{}]);
  });

  it('opens with the name and city the account holds', async () => {
    await open('/setup/buyer', { name: 'Nino', city: 'Kutaisi' });
    expect(field('Your name')).toHaveValue('Nino');
    expect(field('City')).toHaveValue('Kutaisi');
  });

  // Each row holds the text for the test's title, the answer to the save and the message expected
  // on screen. HttpResponse.error() stands for a failed connection, so that row has no status at
  // all.
  it.each([
    [
      'the back-end message of a rejected input',
      () =>
        HttpResponse.json(
          {
            status: 422,
            code: 'VALIDATION_FAILED',
            message: 'Name is too long',
            fieldErrors: { name: 'Name is too long' },
          },
          { status: 422 },
        ),
      'Name is too long',
    ],
    ['"Offline" without a connection', () => HttpResponse.error(), 'Offline'],
    [
      '"Error" for a server failure',
      () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      'Error',
    ],
  ])('stays with the input and shows %s', async (_case, answer, text) => {
    const { top } = await open('/setup/buyer');
    server.use(http.patch(`${apiBaseUrl}/me`, answer));
    type('Your name', 'Ana');
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(top()).toBe('/setup/buyer');
    // The typed name must survive the failure, and the enabled button shows that the action has
    // ended and can be tried again.
    expect(field('Your name')).toHaveValue('Ana');
    expect(screen.getByRole('button', { name: 'Finish' })).toBeEnabled();
  });
});

describe('RoleSelectScreen', () => {
  // No card is tapped, as buyer is the choice the screen starts with.
  it('goes on as a buyer without a request, the role stored', async () => {
    const { top, preferences } = await open('/setup/role');
    fireEvent.click(screen.getByRole('button', { name: /Continue/ }));
    await waitFor(() => {
      expect(top()).toBe('/setup/buyer');
    });
    expect(preferences.snapshot()).toMatchObject({ current_role: 'buyer' });
  });

  it('stores seller before the conversion, and stays with "Offline" when it fails', async () => {
    const { top, preferences } = await open('/setup/role');
    server.use(http.post(`${apiBaseUrl}/me/become-seller`, () => HttpResponse.error()));
    fireEvent.click(screen.getByText('Seller'));
    expect(document.querySelector('[data-role-card="Seller"]')).toHaveAttribute(
      'data-selected',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: /Continue/ }));
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(top()).toBe('/setup/role');
    // The role is stored before the conversion is tried, so seller remains although the request
    // failed.
    expect(preferences.snapshot()).toMatchObject({ current_role: 'seller' });
    // Lets pending promise callbacks and the state updates they cause finish before the button is
    // checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: /Continue/ })).toBeEnabled();
  });
});
