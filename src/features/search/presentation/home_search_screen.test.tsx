/*
 * Drives the home page in a launched test app, with a mock server answering the category requests,
 * and checks where each search leads and which query it leaves in the store. A test first
 * registers its answer through `serveCategories`, then launches the app with `openHome` or
 * `openHomeWith`, acts on the page and reads the visited locations and the stored filter. That
 * order matters, because the strip loads its categories as soon as the page is up. The launched
 * app is kept in `app`, so that the hook after each test can dispose its router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { HomeSearchScreen } from './home_search_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// The optional call covers a test that fails before its launch is finished, when `app` is still
// undefined. Resetting the variable keeps a later test that never launches from disposing the same
// router a second time.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * The entries differ where the strip has to decide something: Engine has a child that must get no
 * chip, and Lights names an icon that does not exist. The search by category expects the id 2 of
 * Brakes.
 */
const categories = [
  {
    id: 1,
    name: 'Engine',
    parentId: null,
    icon: 'cog',
    sort: 1,
    children: [{ id: 11, name: 'Pistons', parentId: 1, icon: null, sort: 1, children: [] }],
  },
  { id: 2, name: 'Brakes', parentId: null, icon: 'disc', sort: 2, children: [] },
  { id: 3, name: 'Lights', parentId: null, icon: 'no-such-icon', sort: 3, children: [] },
];

/** Counts the category requests; every other request fails the test (no handler). */
function serveCategories(
  answer: () => Response | Promise<Response> = () => HttpResponse.json(categories),
) {
  // An object and not a bare number, because the caller holds it from before the first request on;
  // a returned number would stay 0.
  const asked = { count: 0 };
  server.use(
    http.get(`${apiBaseUrl}/catalog/categories`, () => {
      // Counted before the answer is made, so a request that stays pending or fails is counted as
      // well.
      asked.count += 1;
      return answer();
    }),
  );
  return asked;
}

/**
 * Waits for the page's column but not for the categories, so a test can still find the strip in
 * its loading state.
 */
async function openHome(): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({ location: '/', registry: { HomeSearchScreen } });
  await screen.findByTestId('home-search');
  return app;
}

/**
 * A function, so each use finds the element that is in the page at that moment.
 */
const strip = () => screen.getByTestId('category-strip');
const query = (test: ScreenTestApp) => test.store.get(searchQueryProvider.state);

/**
 * Fills the field in one change event and confirms with Enter. The text goes in as given, blanks
 * included, so the trimming is left to the screen.
 */
async function submit(text: string) {
  const field = screen.getByPlaceholderText('Part name, e.g. "headlight Honda Civic"');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // The screen does not wait for its navigation, so pending promise callbacks get a turn inside
  // `act` before the test reads the locations.
  await act(() => Promise.resolve());
}

describe('HomeSearchScreen search rules', () => {
  // Each of these trims to an empty text. The `%j` in the title prints tabs and line breaks as
  // escapes, which keeps the cases apart in the report.
  it.each(['', '   ', '\t \n'])('ignores a blank search (%j)', async (text) => {
    serveCategories();
    const test = await openHome();
    await submit(text);
    expect(test.locations()).toEqual(['/']);
    expect(query(test)).toEqual(ProductFilter.empty);
  });

  it('searches the text without the blanks around it and opens the results', async () => {
    serveCategories();
    const test = await openHome();
    await submit('  brake pads ');
    expect(test.locations()).toEqual(['/', '/search/results']);
    // Only the outer blanks go: the space between the two words is kept.
    expect(query(test).equals(new ProductFilter({ q: 'brake pads' }))).toBe(true);
  });

  it('drops the earlier sort and filters for a new text search', async () => {
    serveCategories();
    const test = await openHome();
    // Puts an earlier search straight into the store. `act` is needed because the screen is
    // already mounted when the state changes.
    act(() => {
      searchQueryProvider.controller(test.store).set(
        new ProductFilter({
          q: 'mirror',
          categoryId: 2,
          make: 5,
          priceMax: 300,
          sort: 'price,asc',
        }),
      );
    });
    await submit('brake');
    const now = query(test);
    expect(now.equals(new ProductFilter({ q: 'brake' }))).toBe(true);
    // Reads the fields one by one too, so the check does not rest only on what `equals` compares.
    expect([now.sort, now.categoryId, now.make, now.priceMax]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('searches by the tapped category alone', async () => {
    serveCategories();
    const test = await openHome();
    act(() => {
      searchQueryProvider
        .controller(test.store)
        .set(new ProductFilter({ q: 'old', sort: 'rating' }));
    });
    // The chips exist only after the categories have arrived, hence the waiting `findByText`.
    await userEvent.click(await within(strip()).findByText('Brakes'));
    expect(test.locations()).toEqual(['/', '/search/results']);
    // Neither the text "old" nor the sort "rating" survives: the filter holds the category id and
    // nothing else.
    expect(query(test).equals(new ProductFilter({ categoryId: 2 }))).toBe(true);
  });

  it.each([
    ['Search by car', ['/', '/search/vehicle']],
    ['Search by VIN', ['/', '/search/vin']],
    ['Search by photo', ['/']],
  ])('"%s" leads to %j', async (title, locations) => {
    serveCategories();
    const test = await openHome();
    await userEvent.click(screen.getByText(title));
    expect(test.locations()).toEqual(locations);
  });

  it('draws only the photo card dimmed, with "Soon"', async () => {
    serveCategories();
    await openHome();
    const cards = screen.getAllByTestId('method-card');
    // React writes a boolean `data-` attribute as text, so the comparison is with the string
    // "true".
    const dimmed = cards.filter((card) => card.getAttribute('data-dimmed') === 'true');
    expect(dimmed).toHaveLength(1);
    expect(dimmed[0]).toHaveTextContent('Search by photo');
    expect(dimmed[0]).toHaveTextContent('Soon');
    // Goes over all the cards again: a "Soon" on a card that is not dimmed would make the count 2.
    expect(cards.filter((card) => card.textContent.includes('Soon'))).toHaveLength(1);
  });
});

describe('HomeSearchScreen category strip', () => {
  it('shows five placeholders while loading, then one chip per top-level category', async () => {
    // Holds the answer back until the test resolves it, so the loading state cannot pass before it
    // is checked.
    const answer = deferred<Response>();
    serveCategories(() => answer.promise);
    await openHome();
    expect(strip()).toHaveAttribute('data-state', 'loading');
    expect(within(strip()).getAllByTestId('skeleton')).toHaveLength(5);

    answer.resolve(HttpResponse.json(categories));
    await waitFor(() => {
      expect(strip()).toHaveAttribute('data-state', 'data');
    });
    const chips = within(strip()).getAllByRole('button');
    // "Pistons" is missing on purpose, as it is a child of Engine. The order is that of the
    // answer.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Engine', 'Brakes', 'Lights']);
    // The icon by its short name; an unknown name falls back to the box.
    const icons = chips.map((chip) => chip.querySelector('svg')?.getAttribute('data-icon'));
    expect(icons).toEqual(['58123', '57519', '57441']);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a malformed answer', () => HttpResponse.json({ not: 'a list' })],
  ])(
    'shows the error view with retry for %s, and retry reloads the categories only',
    async (_, fail) => {
      // Read anew at each request, so one handler can fail first and succeed later.
      let failing = true;
      const asked = serveCategories(() => (failing ? fail() : HttpResponse.json(categories)));
      await openHome();
      await waitFor(() => {
        expect(strip()).toHaveAttribute('data-state', 'error');
      });
      expect(within(strip()).getByText('Error')).toBeInTheDocument();
      // A lost connection is shown as "Error" here too, although the product page has a separate
      // "Offline" view.
      expect(within(strip()).queryByText('Offline')).toBeNull();

      failing = false;
      await userEvent.click(within(strip()).getByRole('button', { name: 'Retry' }));
      await waitFor(() => {
        expect(strip()).toHaveAttribute('data-state', 'data');
      });
      // Any other request would have failed the test: the retry asks for the categories alone.
      expect(asked.count).toBe(2);
    },
  );
});

describe('HomeSearchScreen active vehicle', () => {
  // The stored form of a vehicle: its JSON as text under the preference key that the app reads.
  const stored = (vehicle: ActiveVehicle) => ({
    active_vehicle: JSON.stringify(ActiveVehicle.toJson(vehicle)),
  });
  const prius = ActiveVehicle.create({
    make: CatalogRef.create(1, 'Toyota'),
    model: CatalogRef.create(1, 'Prius'),
    generation: CatalogRef.create(2, 'XW30'),
    year: 2010,
  });

  // Does what `openHome` does, but hands over the preferences at launch, so that the stored
  // vehicle is known by the time the page is found.
  async function openHomeWith(preferences: Readonly<Record<string, string>>) {
    serveCategories();
    app = await launchScreenTestApp({ location: '/', registry: { HomeSearchScreen }, preferences });
    await screen.findByTestId('home-search');
    return app;
  }

  it('shows no card without an active vehicle', async () => {
    await openHomeWith({});
    expect(screen.queryByTestId('active-vehicle-card')).toBeNull();
  });

  it.each<[string, ActiveVehicle, string]>([
    ['with its year', prius, 'Toyota Prius XW30 · 2010'],
    [
      'without a year, the title alone',
      ActiveVehicle.create({ make: CatalogRef.create(2, 'BMW') }),
      'BMW',
    ],
  ])('shows the vehicle %s', async (_case, vehicle, line) => {
    await openHomeWith(stored(vehicle));
    const card = screen.getByTestId('active-vehicle-card');
    expect(within(card).getByText('My car')).toBeTruthy();
    expect(within(card).getByTestId('active-vehicle-title').textContent).toBe(line);
    expect(within(card).getByText('Find parts')).toBeTruthy();
  });

  it('searches by the vehicle’s ids when the card is tapped', async () => {
    const test = await openHomeWith(stored(prius));
    await userEvent.click(screen.getByText('Find parts'));
    expect(test.locations()).toEqual(['/', '/search/results']);
    // The year 2010 is part of the vehicle but not of the filter; only the three ids are searched
    // by.
    expect(query(test).equals(new ProductFilter({ make: 1, model: 1, generation: 2 }))).toBe(true);
  });

  it('clears the vehicle at once without searching', async () => {
    const test = await openHomeWith(stored(prius));
    await userEvent.click(screen.getByRole('button', { name: 'Clear car' }));
    await waitFor(() => {
      expect(screen.queryByTestId('active-vehicle-card')).toBeNull();
    });
    expect(test.locations()).toEqual(['/']);
    // Looks at the state behind the card as well, so hiding the card alone would not pass.
    expect(test.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
  });
});
