/*
 * Runs the market map screen inside a test app, with the market and its points served by msw and
 * the location service replaced by a scripted one. Each test opens the map through openMap with
 * its own answer for the points; those about a shop's card go on through openShop, which clicks
 * the marker and returns the card. The tests read results from test ids and from data attributes
 * of the map element, since the camera has no text to look for. The app is kept in a shared
 * variable so that its router can be disposed after each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { locationServiceProvider } from '@/core/platform/location/location_provider';
import type { LocationService } from '@/core/platform/location/location_service';
import { ScriptedLocation } from '@/core/platform/location/scripted_location';
import { userLocationProvider } from '@/features/markets/presentation/markets_providers';
import { MarketMapScreen } from './market_map_screen';

const server = setupMswServer();
// The findBy queries and waitFor may take up to 5 seconds each; the suite's own limit of 20
// seconds leaves room for several in a row.
configure({ asyncUtilTimeout: 5000 });
let app: ScreenTestApp | undefined;

// Clearing the variable keeps a later test that fails before launching from disposing the same
// router twice.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * The Locate test expects this latitude again as '41.736800', so the two values have to change
 * together.
 */
const eliava = { id: 1, name: 'Eliava', address: 'Didube', lat: 41.7368, lon: 44.769 };

/**
 * Opens the map of market 1 and returns once the map view is on screen. The points are answered by
 * the caller's function and may still be pending then. Unless a test passes another service,
 * location permission is denied for good.
 */
async function openMap(
  points: () => Response | Promise<Response>,
  location: LocationService = new ScriptedLocation({ permission: 'deniedForever' }),
) {
  // The handlers have to be in place before the launch, which starts the requests.
  server.use(
    http.get(`${apiBaseUrl}/markets/1`, () => HttpResponse.json(eliava)),
    http.get(`${apiBaseUrl}/markets/1/points`, points),
  );
  app = await launchScreenTestApp({ location: '/map/market/1', registry: { MarketMapScreen } });
  const { store } = app;
  // The service is replaced first and the user's location invalidated after it, so that the
  // location is read again from the scripted service. In the other order the new read could still
  // use the old one.
  act(() => {
    store.set(locationServiceProvider, location);
    userLocationProvider.invalidate(store);
  });
  // This element appears once the market itself has loaded; the loading and error states do not
  // render it.
  await screen.findByTestId('market-map');
  return app;
}

const mapElement = () => document.querySelector<HTMLElement>('.trovalo-map');

/**
 * Expects exactly one shop pin, since findByTestId rejects when several match. The click goes to
 * the Leaflet marker element around the pin, because the tap handler belongs to the marker and not
 * to ShopPin.
 */
async function openShop(pointId: string) {
  const pin = await screen.findByTestId('shop-pin');
  expect(pin.dataset['pointId']).toBe(pointId);
  const marker = pin.closest<HTMLElement>('.leaflet-marker-icon');
  act(() => {
    marker?.click();
  });
  return screen.findByTestId('shop-card');
}

describe('MarketMapScreen', { timeout: 20_000 }, () => {
  it('shows no banner while the points load, and the banner when none is placed', async () => {
    // Holds back the answer for the points, so that the state in between can be checked for as
    // long as the test needs.
    const answer = deferred<undefined>();
    await openMap(async () => {
      await answer.promise;
      return HttpResponse.json([{ id: 1, name: 'Stall', lat: 41.7 }]);
    });
    expect(screen.getByTestId('market-pin')).toBeInTheDocument();
    // While the points are pending nothing is known about their places, so the banner would be
    // premature.
    expect(screen.queryByTestId('not-on-map-banner')).toBeNull();
    answer.resolve(undefined);
    expect(await screen.findByText("This market isn't on the map yet")).toBeInTheDocument();
    // A latitude without a longitude is no place on the map.
    expect(screen.queryAllByTestId('shop-pin')).toHaveLength(0);
  });

  it('shows the map without shop pins and without the banner when the points fail', async () => {
    await openMap(() => HttpResponse.json({}, { status: 500 }));
    await waitFor(() => {
      expect(screen.getByTestId('market-map').dataset['points']).toBe('-1');
    });
    // A failed request does not show that the market has no placed shops, so the banner's claim is
    // not made.
    expect(screen.queryByTestId('not-on-map-banner')).toBeNull();
    expect(screen.queryAllByTestId('shop-pin')).toHaveLength(0);
  });

  it.each([
    [
      'brands and an open shop',
      { brands: ['Toyota', 'Lexus'], isOpen: true },
      ['Toyota', 'Lexus', 'Open'],
    ],
    ['a closed shop without brands', { isOpen: false }, ['Closed']],
    ['neither', {}, undefined],
  ])('the card of %s', async (_case, fields, chips) => {
    await openMap(() =>
      HttpResponse.json([
        { id: 'p1', sellerId: '9', name: 'Prius Center', lat: 41.737, lon: 44.77, ...fields },
      ]),
    );
    const card = await openShop('p1');
    // queryByTestId returns null instead of throwing, which the case without brands and open state
    // relies on: there the whole row is left out.
    const row = within(card).queryByTestId('shop-chips');
    if (chips === undefined) expect(row).toBeNull();
    else expect(Array.from(row?.children ?? []).map((chip) => chip.textContent)).toEqual(chips);
  });

  it.each([
    ['no seller', {}],
    ['an empty seller id', { sellerId: '' }],
  ])('the card of a shop with %s has Profile and Write disabled', async (_case, fields) => {
    await openMap(() =>
      HttpResponse.json([{ id: 'p2', name: 'Borbali', lat: 41.737, lon: 44.77, ...fields }]),
    );
    const card = await openShop('p2');
    // The test id is on the box around the button, so the button itself is looked up inside it.
    expect(within(within(card).getByTestId('shop-profile')).getByRole('button')).toBeDisabled();
    expect(within(within(card).getByTestId('shop-write')).getByRole('button')).toBeDisabled();
  });

  it('the card shows the rating, the row and the verified badge, and "—" for no name', async () => {
    await openMap(() =>
      HttpResponse.json([
        {
          id: 'p3',
          sellerId: '4',
          lat: 41.737,
          lon: 44.77,
          rating: 4.5,
          rowLabel: 'A რიგი',
          verified: 'TRUE',
        },
      ]),
    );
    const card = await openShop('p3');
    // This shop has no name, and the card puts a dash in its place.
    expect(within(card).getByTestId('shop-name').textContent).toBe('—');
    expect(within(card).getByText('A რიგი')).toBeInTheDocument();
    expect(within(card).getByTestId('shop-verified')).toBeInTheDocument();
    expect(within(card).getByTestId('shop-rating').textContent).toContain('4.5');
    expect(within(within(card).getByTestId('shop-profile')).getByRole('button')).toBeEnabled();
  });

  it('Locate without a position leaves the camera where it is', async () => {
    await openMap(() => HttpResponse.json([]));
    await waitFor(() => {
      // Waits for the opening zoom first, so that the checks after the click compare against a
      // camera that has settled.
      expect(mapElement()?.dataset['zoom']).toBe('15');
    });
    const locate = within(screen.getByTestId('map-locate')).getByRole('button');
    fireEvent.click(locate);
    // Nothing visible changes when no position is found, so there is nothing to wait for. A real
    // pause of 50 ms gives the asynchronous action time to move the camera if it were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A move by Locate would have set zoom 16.
    expect(mapElement()?.dataset['zoom']).toBe('15');
    expect(mapElement()?.dataset['lat']).toBe('41.736800');
    expect(screen.queryByTestId('me-dot')).toBeNull();
  });
});
