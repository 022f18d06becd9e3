/*
 * Drives the shop pin screen inside a launched test app, with the HTTP answers mocked. `openPin`
 * registers the handlers, starts the app at "/map", pushes the pin page and waits for its cards;
 * each test supplies only the answer to the change. The tests then compare the recorded request
 * bodies, the cards' disabled marks and the router's locations.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { ShopPinAttachScreen } from './shop_pin_attach_screen';

const server = setupMswServer();
// Lets each `waitFor` and `findBy` poll for up to 5 seconds; the suite's own limit of 20 seconds
// leaves room for several in one test.
configure({ asyncUtilTimeout: 5000 });
let app: ScreenTestApp | undefined;

afterEach(() => {
  // Optional, because a launch that failed leaves `app` unset and this hook still runs.
  app?.router.dispose();
  app = undefined;
});

const seller = { id: 12, phone: '+995555000012', name: 'Nika', roles: ['BUYER', 'SELLER'] };
const markets = [
  { id: 1, name: 'Eliava', address: 'Didube', lat: 41.7368, lon: 44.769 },
  { id: 2, name: 'Navtlughi', address: 'Samgori', lat: 41.678, lon: 44.841 },
];
const profile = { id: 12, shopName: 'Nika', marketId: 2, marketName: 'Navtlughi' };

/** Opens the pin over "/map" (whose screen is not drawn here), so closing has a page to go back to. */
async function openPin(patch: () => Response | Promise<Response>) {
  // Returned as the live array, so a test also sees the requests that arrive after `openPin` has
  // finished.
  const bodies: unknown[] = [];
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(seller)),
    http.get(`${apiBaseUrl}/markets`, () => HttpResponse.json(markets)),
    http.patch(`${apiBaseUrl}/seller/me/market-point`, async ({ request }) => {
      // Recorded before `patch` answers, so a request that is still held back or ends in a failure
      // is counted too.
      bodies.push(await request.json());
      return patch();
    }),
  );
  app = await launchScreenTestApp({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    location: '/map',
    registry: { ShopPinAttachScreen },
  });
  const { router } = app;
  act(() => {
    void router.stack.push('/seller-area/pin');
  });
  // The cards exist only once the markets have loaded; without this wait `choice` would find
  // nothing to tap.
  await waitFor(() => {
    expect(screen.getAllByTestId('shop-pin-market')).toHaveLength(2);
  });
  return { app, bodies };
}

/**
 * Looks the card up afresh on each call, so its attributes are those of the latest render. Data
 * attributes are strings, hence the conversion of the id.
 */
const choice = (id: number) =>
  screen
    .getAllByTestId('shop-pin-market')
    .find((card) => card.dataset['marketId'] === String(id)) as HTMLElement;

describe('ShopPinAttachScreen', { timeout: 20_000 }, () => {
  it('sends one change at the market’s own point for a double tap, the cards waiting meanwhile, then closes', async () => {
    // Holds the server's answer back, so the waiting state lasts long enough to be checked.
    const answer = deferred<undefined>();
    const { app: opened, bodies } = await openPin(async () => {
      await answer.promise;
      return HttpResponse.json(profile);
    });
    const navtlughi = () => within(choice(2)).getByText('Navtlughi');
    // Two taps with no wait between them: the second must not add a request, which the single body
    // expected below confirms.
    fireEvent.click(navtlughi());
    fireEvent.click(navtlughi());
    await waitFor(() => {
      expect(choice(1).dataset['disabled']).toBe('true');
    });
    expect(choice(2).dataset['disabled']).toBe('true');
    // Released only after both cards were seen disabled; earlier, the page could close before the
    // check.
    answer.resolve(undefined);
    await waitFor(() => {
      expect(bodies).toEqual([{ marketId: 2, lat: 41.678, lon: 44.841 }]);
    });
    await waitFor(() => {
      expect(opened.locations()).toEqual(['/map']);
    });
  });

  it('says "Error" when the change fails and gives the cards back', async () => {
    const { app: opened, bodies } = await openPin(() =>
      HttpResponse.json({ message: 'down' }, { status: 500 }),
    );
    fireEvent.click(within(choice(1)).getByText('Eliava'));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    await waitFor(() => {
      expect(choice(1).dataset['disabled']).toBe('false');
    });
    expect(bodies).toEqual([{ marketId: 1, lat: 41.7368, lon: 44.769 }]);
    // The failed change must leave the pin page on top, where the seller can choose again.
    expect(opened.top()).toBe('/seller-area/pin');
  });
});
