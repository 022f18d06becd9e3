/*
 * Renders the vehicle cascade inside a launched test app and drives it through its pickers, with
 * the catalog's answers coming from a mock server. Each test calls serveCatalog before host,
 * because the pickers load their lists from those handlers. host puts a small component that holds
 * the hook on the vehicle search route, and the tests then click rows and answer the sheets
 * through pick. The launched app sits in a module variable, so the cleanup after each test can
 * reach its router.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import {
  useVehicleCascade,
  type VehicleCascadeOptions,
} from '@/features/catalog/presentation/widgets/use_vehicle_cascade';
import {
  VehicleCascade,
  type VehicleCascadeProps,
} from '@/features/catalog/presentation/widgets/vehicle_cascade';

const server = setupMswServer();
// Sheets load their code at first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });
let app: ScreenTestApp | undefined;

// The optional call covers a test that failed before host assigned an app. Clearing the variable
// keeps a later cleanup from disposing the same router twice.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

/**
 * The handlers ignore which make or model the request names, so BMW would offer Prius too. Passing
 * an empty models list gives the empty picker.
 */
function serveCatalog({ models = [{ id: 11, name: 'Prius' }] } = {}) {
  server.use(
    http.get(`${apiBaseUrl}/catalog/makes`, () =>
      HttpResponse.json([
        { id: 1, name: 'Toyota' },
        { id: 2, name: 'BMW' },
      ]),
    ),
    http.get(`${apiBaseUrl}/catalog/models`, () => HttpResponse.json(models)),
    http.get(`${apiBaseUrl}/catalog/generations`, () =>
      HttpResponse.json([{ id: 111, name: 'XW30', bodyCode: null, yearFrom: null, yearTo: null }]),
    ),
  );
}

type Look =
  | { readonly look: 'summary' }
  | { readonly look: 'inline' }
  | { readonly look: 'stacked'; readonly generation?: ReactNode };

/** A page that holds one cascade, drawn in the given look. */
async function host(look: Look, options: VehicleCascadeOptions = {}) {
  // Declared inside host so that it closes over the look and the options, while the hook still
  // runs in a component's render.
  function Host() {
    const cascade = useVehicleCascade(undefined, options);
    const props: VehicleCascadeProps =
      look.look === 'summary'
        ? { look: 'summary', cascade, placeholder: 'Search by car', testId: 'summary' }
        : look.look === 'inline'
          ? { look: 'inline', cascade, steps: ['make', 'model', 'body'], placeholder: 'Reset' }
          : {
              look: 'stacked',
              cascade,
              steps: ['make', 'model', 'generation'],
              emphasise: ['make', 'model'],
              generation: look.generation,
            };
    return <VehicleCascade {...props} />;
  }
  // Any page will do: the route's screen is the host.
  app = await launchScreenTestApp({
    location: '/search/vehicle',
    registry: { VehicleFilterScreen: Host },
  });
}

const sheet = () => screen.findByTestId('option-picker');

async function pick(title: string, item: string) {
  const open = await sheet();
  expect(within(open).getByRole('heading')).toHaveTextContent(title);
  await userEvent.click(await within(open).findByText(item));
  // Waits for this title's sheet to go rather than for no sheet at all: in a chained run, picking
  // under "Brand" may already have opened the "Model" sheet.
  await waitFor(() => {
    expect(
      screen.queryAllByTestId('option-picker').filter((s) => s.textContent.includes(title)),
    ).toHaveLength(0);
  });
}

const stackedRow = (label: string) => {
  const found = screen
    .getAllByTestId('vehicle-pick-row')
    .find((element) => element.dataset['label'] === label);
  if (found === undefined) throw new Error(`no row ${label}`);
  return found;
};

describe('VehicleCascade', { timeout: 20_000 }, () => {
  it('in one row, runs the chain from the make to the generation and names them all', async () => {
    serveCatalog();
    await host({ look: 'summary' }, { onFromMake: 'generation' });
    const row = await screen.findByTestId('summary');
    expect(row).toHaveTextContent('Search by car');

    await userEvent.click(row);
    await pick('Brand', 'Toyota');
    await pick('Model', 'Prius');
    await pick('Generation', 'XW30');
    expect(row).toHaveTextContent('Toyota · Prius · XW30');
  });

  it('stacked, emphasises the make, then the model, and gives the generation its slot', async () => {
    serveCatalog();
    await host({ look: 'stacked', generation: <div data-testid="slot" /> });
    await screen.findAllByTestId('vehicle-pick-row');
    expect(stackedRow('Brand')).toHaveAttribute('data-emphasised', 'true');
    // No make is chosen yet, so the row gets no tap handler and reports itself disabled.
    expect(stackedRow('Model')).toHaveAttribute('data-enabled', 'false');
    expect(screen.getByTestId('slot')).toBeInTheDocument();
    // Three steps are asked for, but the slot replaces the generation's row, which leaves two.
    expect(screen.getAllByTestId('vehicle-pick-row')).toHaveLength(2);

    await userEvent.click(within(stackedRow('Brand')).getByText('Brand'));
    await pick('Brand', 'BMW');
    // No option leads on from the make: no model picker opens.
    expect(screen.queryByTestId('option-picker')).not.toBeInTheDocument();
    expect(stackedRow('Brand')).toHaveAttribute('data-emphasised', 'false');
    // The accent moves on with the choice: the make is no longer undefined, and the model still
    // is.
    expect(stackedRow('Model')).toHaveAttribute('data-emphasised', 'true');
    expect(stackedRow('Model')).toHaveAttribute('data-enabled', 'true');
  });

  it('inline, dims what waits for a make and shows the title for an empty list', async () => {
    serveCatalog({ models: [] });
    await host({ look: 'inline' }, { titleWhenEmpty: true });
    const rows = await screen.findAllByTestId('cascade-row');
    expect(rows.map((row) => [row.dataset['label'], row.dataset['enabled']])).toEqual([
      ['Brand', 'true'],
      ['Model', 'false'],
      ['Body', 'true'],
    ]);

    // The fallback satisfies the type of an indexed read, which may be undefined; a missing row
    // then fails in the queries or assertions.
    await userEvent.click(within(rows[0] ?? document.body).getByText('Brand'));
    await pick('Brand', 'Toyota');
    const model = screen.getAllByTestId('cascade-row')[1] ?? document.body;
    expect(model).toHaveAttribute('data-enabled', 'true');
    await userEvent.click(within(model).getByText('Model'));
    const open = await sheet();
    await waitFor(() => {
      // One match is the sheet's title and the other its empty message, since titleWhenEmpty
      // passes the step's word as both.
      expect(within(open).getAllByText('Model')).toHaveLength(2);
    });
  });
});
