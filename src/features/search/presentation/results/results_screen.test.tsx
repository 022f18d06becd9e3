/*
 * Runs the results screen inside a test app whose mocked back end answers product queries with an
 * empty page, and checks the request button offered there. openEmptyResults does the shared
 * set-up: it registers the responses, launches the app with tokens and perhaps a stored vehicle,
 * and returns once the empty message is on screen. The tests then click the button and read from
 * the router the path opened and the extra passed with it. The app sits in a module variable so
 * that afterEach can dispose of its router.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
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
  app?.router.dispose();
  // Cleared so that a launch failing in the next test does not lead to this router being disposed
  // of twice.
  app = undefined;
});

const prius = {
  make: CatalogRef.create(1, 'Toyota'),
  model: CatalogRef.create(1, 'Prius'),
  generation: CatalogRef.create(2, 'XW30'),
  year: 2010,
};

/** Signed in (the request form is for accounts) with no results for any query. */
async function openEmptyResults(vehicle: ActiveVehicle | undefined): Promise<ScreenTestApp> {
  // Registered before the launch, so requests made while the app starts are answered too.
  server.use(
    http.get(`${apiBaseUrl}/me`, () =>
      HttpResponse.json({ id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] }),
    ),
    http.get(`${apiBaseUrl}/products`, () =>
      HttpResponse.json({ content: [], page: 0, size: 20, totalElements: 0, totalPages: 0 }),
    ),
  );
  app = await launchScreenTestApp({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    preferences:
      vehicle === undefined
        ? {}
        : { active_vehicle: JSON.stringify(ActiveVehicle.toJson(vehicle)) },
    location: '/search/results',
    registry: { ResultsScreen },
  });
  // The message appears once the empty page has arrived, so callers may look up buttons without
  // waiting.
  await screen.findByText('Adjust the filters, subscribe to alerts or create a request');
  return app;
}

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
      expect(screen.queryByRole('button', { name: 'Create request' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(test.top()).toBe('/orders/new');
      // toEqual treats an undefined property like a missing one, but an additional defined one
      // fails: the vehicle's year and garageId must stay out of the prefill.
      expect(topExtra(test)).toEqual(prefill);
    },
  );
});
