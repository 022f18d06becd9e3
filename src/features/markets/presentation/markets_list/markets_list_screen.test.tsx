/*
 * Renders the markets list in a launched test app, with the markets endpoint mocked and the device
 * position scripted. openList registers the answer before the launch, so the first request already
 * meets it, then swaps the location service and has the position read again. The list and the
 * position arrive separately, so the tests wait for cards and for distances on their own. The
 * launched app is kept in one shared variable, which the clean-up after each test disposes.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { locationServiceProvider } from '@/core/platform/location/location_provider';
import type { LocationService } from '@/core/platform/location/location_service';
import { ScriptedLocation } from '@/core/platform/location/scripted_location';
import {
  marketsListProvider,
  userLocationProvider,
} from '@/features/markets/presentation/markets_providers';
import { MarketsListScreen } from './markets_list_screen';

const server = setupMswServer();
// Longer than the library's default of one second, yet well under the suite's 20 seconds, so a
// single stuck wait fails with its own message before the test times out.
configure({ asyncUtilTimeout: 5000 });
let app: ScreenTestApp | undefined;

// The optional call covers a test that failed before its app was launched.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * From the scripted position at 41.6938, 44.8015 this one is about 4.8 km north and 2.7 km west,
 * hence 5.5 km; the next comes to 3.7 km.
 */
const eliava = { id: 1, name: 'Eliava', address: 'Didube', lat: 41.7368, lon: 44.769 };
const navtlughi = { id: 2, name: 'Navtlughi', address: 'Samgori', lat: 41.678, lon: 44.841 };

/**
 * With position false the location service is scripted as switched off, so the screen gets no
 * position.
 */
async function openList(answer: () => Response | Promise<Response>, position = true) {
  server.use(http.get(`${apiBaseUrl}/markets`, answer));
  app = await launchScreenTestApp({ location: '/map', registry: { MarketsListScreen } });
  const service: LocationService = new ScriptedLocation(
    position ? { position: { lat: 41.6938, lon: 44.8015 } } : { service: false },
  );
  const { store } = app;
  // The service is set before the invalidation, so the new read goes to the scripted one; act lets
  // the mounted screen render the change.
  act(() => {
    store.set(locationServiceProvider, service);
    userLocationProvider.invalidate(store);
  });
  return app;
}

const cards = () => screen.queryAllByTestId('market-card');

describe('MarketsListScreen', { timeout: 20_000 }, () => {
  it('shows the skeleton, then the cards with distances, and opens a market', async () => {
    // Holds the response back until the skeleton has been seen; an immediate answer could replace
    // it first.
    const answer = deferred<undefined>();
    const opened = await openList(async () => {
      await answer.promise;
      return HttpResponse.json([eliava, navtlughi]);
    });
    expect(await screen.findByTestId('markets-skeleton')).toBeInTheDocument();
    answer.resolve(undefined);
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });
    // The farther market stays first: the cards keep the answer's order and are not sorted by
    // distance.
    await waitFor(() => {
      expect(screen.getAllByTestId('market-distance').map((d) => d.textContent)).toEqual([
        '5.5 km',
        '3.7 km',
      ]);
    });
    fireEvent.click(screen.getByText('Navtlughi'));
    await waitFor(() => {
      expect(opened.top()).toBe('/map/market/2');
    });
  });

  it('shows no distance without a position', async () => {
    await openList(() => HttpResponse.json([eliava]), false);
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
    // Checked after the card is there, since a count of zero would also hold during the skeleton.
    expect(screen.queryAllByTestId('market-distance')).toHaveLength(0);
  });

  it('says "No markets yet" for an empty list whatever the query, and the no-match text for a query', async () => {
    await openList(() => HttpResponse.json([]));
    expect(await screen.findByText('No markets yet')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Search market or shop'), {
      target: { value: 'zzz' },
    });
    expect(screen.getByText('No markets yet')).toBeInTheDocument();
    // The next openList overwrites the variable, so the clean-up would reach the second app alone.
    app?.router.dispose();
    await openList(() => HttpResponse.json([eliava]));
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
    // The first launch's field may still be in the document, so the last match is taken. The
    // padded upper-case query is expected to find the address "Didube".
    fireEvent.change(
      screen.getAllByPlaceholderText('Search market or shop').at(-1) as HTMLElement,
      {
        target: { value: ' DIDUBE ' },
      },
    );
    expect(cards()).toHaveLength(1);
    fireEvent.change(
      screen.getAllByPlaceholderText('Search market or shop').at(-1) as HTMLElement,
      {
        target: { value: 'zzz' },
      },
    );
    expect(
      await screen.findByText('Adjust the filters, subscribe to alerts or create a request'),
    ).toBeInTheDocument();
  });

  it('an error replaces the list it reloads over; offline is the offline view', async () => {
    const opened = await openList(() => HttpResponse.json([eliava]));
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
    // A handler added later takes precedence over the earlier one for the same path.
    server.use(http.get(`${apiBaseUrl}/markets`, () => HttpResponse.json({}, { status: 500 })));
    act(() => {
      marketsListProvider.invalidate(opened.store);
    });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    server.use(http.get(`${apiBaseUrl}/markets`, () => HttpResponse.json([1])));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    });
    // A dropped connection has no HTTP status and is expected to show as offline, unlike the 500
    // above.
    server.use(http.get(`${apiBaseUrl}/markets`, () => HttpResponse.error()));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Offline')).toBeInTheDocument();
  });
});
