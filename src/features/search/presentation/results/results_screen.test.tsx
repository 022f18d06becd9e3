/*
 * Runs the results screen inside a launched test app whose back-end is a set of msw handlers. The
 * first group answers every search with nothing, then checks where the empty view's request button
 * leads and what it carries along. The second group holds chosen answers back with a deferred
 * promise, so the state between asking and answering can be inspected before the test releases the
 * answer. Handlers are registered before the app is launched, because the screen searches as soon
 * as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import type { OrderPrefill } from '@/features/orders/domain/order_prefill';
import { ResultsScreen } from './results_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  // The optional call covers a test that fails before its app is launched. Clearing the variable
  // afterwards keeps a later cleanup from disposing the same router twice.
  app?.router.dispose();
  app = undefined;
});

/**
 * Has neither `garageId` nor `vin`; the VIN case spreads this object and adds both.
 */
const prius = {
  make: CatalogRef.create(1, 'Toyota'),
  model: CatalogRef.create(1, 'Prius'),
  generation: CatalogRef.create(2, 'XW30'),
  year: 2010,
};

/** Signed in (the request form is for accounts) with no results for any query. */
async function openEmptyResults(vehicle: ActiveVehicle | undefined): Promise<ScreenTestApp> {
  // A successful page with no items is what brings up the empty view; a failed answer would end in
  // the error view instead.
  server.use(
    http.get(`${apiBaseUrl}/me`, () =>
      HttpResponse.json({ id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] }),
    ),
    http.get(`${apiBaseUrl}/products`, () =>
      HttpResponse.json({ content: [], page: 0, size: 20, totalElements: 0, totalPages: 0 }),
    ),
  );
  // The vehicle goes in as stored JSON, so the app restores it from its preferences. With no
  // vehicle the key is left out altogether.
  app = await launchScreenTestApp({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    preferences:
      vehicle === undefined
        ? {}
        : { active_vehicle: JSON.stringify(ActiveVehicle.toJson(vehicle)) },
    location: '/search/results',
    registry: { ResultsScreen },
  });
  // Once this message is on screen the search has been answered and the view drawn, so callers can
  // look up its buttons without waiting.
  await screen.findByText('Adjust the filters, subscribe to alerts or create a request');
  return app;
}

/**
 * Reads the value given as second argument to `navigation.push`. It takes a snapshot, so call it
 * after the click that navigates.
 */
const topExtra = (test: ScreenTestApp): unknown => test.router.stack.getSnapshot().top.extra;

describe('ResultsScreen empty view', () => {
  it('without an active vehicle opens an empty request', async () => {
    const test = await openEmptyResults(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Create request' }));
    expect(test.top()).toBe('/orders/new');
    expect(topExtra(test)).toBeUndefined();
  });

  it.each<[string, ActiveVehicle, string, OrderPrefill]>([
    [
      'with a VIN',
      ActiveVehicle.create({ ...prius, garageId: '3', vin: 'JTDKB20U793000001' }),
      'Send a request by VIN',
      {
        vin: 'JTDKB20U793000001',
        makeId: 1,
        makeName: 'Toyota',
        modelId: 1,
        modelName: 'Prius',
        generationId: 2,
        generationName: 'XW30',
      },
    ],
    [
      'without a VIN',
      ActiveVehicle.create({
        make: CatalogRef.create(2, 'BMW'),
        model: CatalogRef.create(5, '3 Series'),
      }),
      'Request for BMW 3 Series',
      {
        vin: undefined,
        makeId: 2,
        makeName: 'BMW',
        modelId: 5,
        modelName: '3 Series',
        generationId: undefined,
        generationName: undefined,
      },
    ],
  ])(
    'with an active vehicle %s opens a request pre-filled from it',
    async (_case, vehicle, label, prefill) => {
      const test = await openEmptyResults(vehicle);
      // The pre-filled button takes the place of the plain one; the two are never offered
      // together.
      expect(screen.queryByRole('button', { name: 'Create request' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(test.top()).toBe('/orders/new');
      // `toEqual` treats a key set to `undefined` like a missing key, so the case without a VIN
      // does not depend on which of the two the prefill uses.
      expect(topExtra(test)).toEqual(prefill);
    },
  );
});

/** A page of `count` parts for `GET /products`, with more pages after it. */
const pageOf = (count: number, page: number) => ({
  content: Array.from({ length: count }, (_, index) => ({
    id: `p${String(page)}-${String(index)}`,
    title: `Part ${String(index)}`,
    price: 10 + index,
  })),
  page,
  size: 20,
  totalElements: 60,
  totalPages: 3,
});

describe('ResultsScreen reloads', () => {
  /** Results whose sorted first page waits for `hold`; records every search asked. */
  async function openHeldSort() {
    const hold = deferred<undefined>();
    const searches: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/products`, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // A dash marks a request without a sort, so the log reads `-:0` for the opening search and
        // `rating:0` for the first page sorted by rating.
        const sort = query.get('sort') ?? '-';
        const page = Number(query.get('page') ?? '0');
        searches.push(`${sort}:${String(page)}`);
        // Only the rating search waits; the opening one is answered at once, so the list can
        // appear before any test touches `hold`.
        if (sort === 'rating') await hold.promise;
        return HttpResponse.json(pageOf(20, page));
      }),
    );
    app = await launchScreenTestApp({ location: '/search/results', registry: { ResultsScreen } });
    await screen.findByTestId('results-scroller');
    return { hold, searches };
  }

  it('shows the skeleton while a new sort loads, then the new list, asking no page 1', async () => {
    const { hold, searches } = await openHeldSort();
    fireEvent.click(screen.getByRole('button', { name: 'Rating' }));
    expect(await screen.findByTestId('results-skeleton')).toBeVisible();
    expect(screen.queryByTestId('results-scroller')).toBeNull();
    hold.resolve(undefined);
    const list = await screen.findByTestId('results-scroller');
    // The skeleton replaced the old list, so this is a newly mounted element and must start at the
    // top.
    expect(list.scrollTop).toBe(0);
    expect(screen.queryByTestId('results-skeleton')).toBeNull();
    // Gives an unwanted request for page 1 the time to reach the handler; checked any sooner, the
    // log could look right too early.
    await flushPromises();
    expect(searches).toEqual(['-:0', 'rating:0']);
  });

  it('keeps the list on screen while a pull to refresh reloads', async () => {
    const hold = deferred<undefined>();
    let calls = 0;
    server.use(
      http.get(`${apiBaseUrl}/products`, async () => {
        calls += 1;
        // The first call fills the list at once; the second, made by the pull, stays open until
        // `hold` is resolved.
        if (calls > 1) await hold.promise;
        return HttpResponse.json(pageOf(3, 0));
      }),
    );
    app = await launchScreenTestApp({ location: '/search/results', registry: { ResultsScreen } });
    const list = await screen.findByTestId('results-scroller');
    // A drag of 210 px downwards, from 10 to 220, on a list that is still at its top.
    fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 120 });
    fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 220 });
    fireEvent.pointerUp(list);
    await waitFor(() => {
      expect(calls).toBe(2);
    });
    // `toBe` compares the element itself, so a list that was removed and mounted again would fail
    // here even if it looked the same.
    expect(screen.getByTestId('results-scroller')).toBe(list);
    expect(screen.queryByTestId('results-skeleton')).toBeNull();
    hold.resolve(undefined);
    await flushPromises();
    expect(screen.getByTestId('results-scroller')).toBe(list);
  });
});
