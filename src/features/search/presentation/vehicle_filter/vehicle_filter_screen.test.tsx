/*
 * Drives the vehicle filter screen as a user would, inside a launched test app whose catalog lists
 * come from mock handlers. Each test sets up the catalog before opening the screen, then finds
 * rows by their label and makes choices through the picker sheet. Outcomes are read from the row
 * texts, the app's visited locations and the query left in the store. The launched app is kept in
 * a module variable so that cleanup can dispose its router after every test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { VehicleFilterScreen } from './vehicle_filter_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  // Optional because a test may fail before the app was launched.
  app?.router.dispose();
  app = undefined;
});

/**
 * Keyed by the make id as text, because it is looked up with the raw `make` query parameter. Make
 * 3 has no models on purpose, for the empty sheet.
 */
const models: Readonly<Record<string, readonly { id: number; name: string }[]>> = {
  '1': [{ id: 11, name: 'Prius' }],
  '2': [{ id: 21, name: '3 Series' }],
  '3': [],
};

/** The catalog of the screen's pickers; counts the requests of each list. */
function serveCatalog() {
  const asked: string[] = [];
  const list = (path: string, body: (url: URL) => unknown) =>
    http.get(`${apiBaseUrl}/catalog/${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Includes the query string, so models of make 1 are logged as `models?make=1`, while a list
      // without parameters is logged by its path alone.
      asked.push(`${path}${url.search}`);
      return HttpResponse.json(body(url) as never);
    });
  server.use(
    list('makes', () => [
      { id: 1, name: 'Toyota' },
      { id: 2, name: 'BMW' },
      { id: 3, name: 'Lada' },
    ]),
    list('models', (url) => models[url.searchParams.get('make') ?? ''] ?? []),
    list('generations', (url) =>
      url.searchParams.get('model') === '11'
        ? [{ id: 111, name: 'XW30', bodyCode: 'ZVW30', yearFrom: 2009, yearTo: 2015 }]
        : [],
    ),
    list('bodies', () => [{ id: 3, name: 'Liftback' }]),
    list('engines', () => [{ id: 2, name: '1.8 Hybrid 2ZR-FXE' }]),
    list('categories', () => [
      { id: 5, name: 'Lights', parentId: null, icon: null, sort: 1, children: [] },
    ]),
  );
  // The live log; entries keep arriving after this returns, and a test may add its own.
  return asked;
}

/**
 * Registers only this screen; arriving at the results is checked through the recorded locations
 * instead. Resolves once the form is on the page.
 */
async function openFilter(): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({
    location: '/search/vehicle',
    registry: { VehicleFilterScreen },
  });
  await screen.findByTestId('vehicle-filter');
  return app;
}

const row = (label: string) => {
  const found = screen
    .getAllByTestId('cascade-row')
    .find((element) => element.dataset['label'] === label);
  if (found === undefined) throw new Error(`no row ${label}`);
  return found;
};
/**
 * The chosen entry's name, or the placeholder, which reads `Reset`, when nothing is chosen.
 */
const value = (label: string) => within(row(label)).getByTestId('cascade-value').textContent;
const enabled = (label: string) => row(label).dataset['enabled'] === 'true';

/**
 * Needs an enabled row, since a dimmed one has no button to find. It waits for the entry to load,
 * then for the sheet to go, so the next pick cannot find the old sheet.
 */
async function pick(label: string, entry: string) {
  await userEvent.click(within(row(label)).getByRole('button'));
  const sheet = await screen.findByTestId('option-picker');
  await userEvent.click(await within(sheet).findByText(entry));
  await waitFor(() => {
    expect(screen.queryByTestId('option-picker')).toBeNull();
  });
  expect(value(label)).toBe(entry);
}

describe('VehicleFilterScreen', () => {
  it('starts empty with only model and generation dimmed', async () => {
    serveCatalog();
    await openFilter();
    const labels = ['Brand', 'Model', 'Generation', 'Body', 'Engine', 'Category'];
    expect(labels.map(value)).toEqual(labels.map(() => 'Reset'));
    expect(labels.map(enabled)).toEqual([true, false, false, true, true, true]);
    // A dimmed row gives its card no action, so there is no button at all rather than a disabled
    // one.
    expect(within(row('Model')).queryByRole('button')).toBeNull();
  });

  it('clears model and generation when another make is picked', async () => {
    serveCatalog();
    await openFilter();
    await pick('Brand', 'Toyota');
    expect(enabled('Model')).toBe(true);
    await pick('Model', 'Prius');
    await pick('Generation', 'XW30');
    await pick('Brand', 'BMW');
    // The new make clears both later steps. Model stays enabled because a make is set, but
    // generation is dimmed again because it needs a model.
    expect(value('Model')).toBe('Reset');
    expect(value('Generation')).toBe('Reset');
    expect(enabled('Generation')).toBe(false);
  });

  it('searches with the ids of every choice and opens the results', async () => {
    serveCatalog();
    const test = await openFilter();
    await pick('Brand', 'Toyota');
    await pick('Model', 'Prius');
    await pick('Generation', 'XW30');
    await pick('Body', 'Liftback');
    await pick('Engine', '1.8 Hybrid 2ZR-FXE');
    await pick('Category', 'Lights');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The filter's location is still listed before the results, as the results are pushed on top
    // of it.
    expect(test.locations()).toEqual(['/search/vehicle', '/search/results']);
    expect(
      test.store.get(searchQueryProvider.state).equals(
        new ProductFilter({
          make: 1,
          model: 11,
          generation: 111,
          body: 3,
          engine: 2,
          categoryId: 5,
        }),
      ),
    ).toBe(true);
  });

  it('searches everything with nothing chosen', async () => {
    serveCatalog();
    const test = await openFilter();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(test.top()).toBe('/search/results');
    // With no choices every field is left out, which must equal the empty filter by value.
    expect(test.store.get(searchQueryProvider.state).equals(ProductFilter.empty)).toBe(true);
  });

  it('shows the title in the middle of the sheet for a make without models', async () => {
    serveCatalog();
    await openFilter();
    await pick('Brand', 'Lada');
    await userEvent.click(within(row('Model')).getByRole('button'));
    const sheet = await screen.findByTestId('option-picker');
    await waitFor(() => {
      expect(sheet.dataset['state']).toBe('empty');
    });
    // Once as the sheet's title and once as its empty message.
    expect(within(sheet).getAllByText('Model')).toHaveLength(2);
  });

  it('shows a failed list as the error view and asks again at the next tap', async () => {
    const asked = serveCatalog();
    let failures = 1;
    // Added after the catalog's handlers, so it is matched before them for `bodies`.
    server.use(
      http.get(`${apiBaseUrl}/catalog/bodies`, () => {
        // Returning nothing makes the mock server go on to the next matching handler. The first
        // request fails here; the second falls through to the catalog, which logs it as `bodies`.
        if (failures === 0) return;
        failures -= 1;
        asked.push('bodies (failed)');
        return HttpResponse.json({ status: 500, message: 'down' }, { status: 500 });
      }),
    );
    await openFilter();
    await userEvent.click(within(row('Body')).getByRole('button'));
    const sheet = await screen.findByTestId('option-picker');
    await waitFor(() => {
      expect(sheet.dataset['state']).toBe('failed');
    });
    // The sheet offers no retry of its own; closing it and tapping the row again is what repeats
    // the request.
    expect(within(sheet).queryByRole('button', { name: 'Retry' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByTestId('option-picker')).toBeNull();
    });
    // Closing the sheet without a pick leaves the row unchanged.
    expect(value('Body')).toBe('Reset');
    await pick('Body', 'Liftback');
    expect(asked.filter((entry) => entry.startsWith('bodies'))).toEqual([
      'bodies (failed)',
      'bodies',
    ]);
  });
});
