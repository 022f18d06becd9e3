import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { boundedRows, drawnVirtualRows, scrollVirtualList } from '@test/virtual_list';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { GarageVehicle } from '@/features/garage/domain/garage_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { myGarageProvider } from '@/features/garage/presentation/garage_providers';
import { GarageScreen, garageDetailLine } from './garage_screen';

const server = setupMswServer();
// Sheets and dialogs load their code at first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });
/**
 * Set by `openGarage` and disposed after each test; the detail line cases leave it undefined.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };
/**
 * Has a VIN and a year, while the BMW below has neither, so the two cover both forms of the detail
 * line.
 */
const prius = {
  id: 1,
  vin: 'JTDKB20U793000001',
  make: { id: 1, name: 'Toyota' },
  model: { id: 1, name: 'Prius' },
  year: 2010,
};
const bmw = { id: 2, make: { id: 2, name: 'BMW' }, model: { id: 5, name: '3 Series' } };

/**
 * `answer` is called for each garage request, so it must build a new response every time: a
 * response body can be read only once.
 */
async function openGarage(answer: () => Response) {
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(buyer)),
    http.get(`${apiBaseUrl}/me/garage`, answer),
  );
  app = await launchScreenTestApp({ tokens, location: '/garage', registry: { GarageScreen } });
  return app;
}

/**
 * The `queryAll` form gives an empty list instead of throwing, so tests can also assert that there
 * are no cards.
 */
const cards = () => screen.queryAllByTestId('garage-card');

describe('GarageScreen', { timeout: 20_000 }, () => {
  it('an error replaces the list it reloads over, and stays while the retry runs', async () => {
    const opened = await openGarage(() => HttpResponse.json([prius, bmw]));
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });

    // Replaces the answer for the next load only after the first list is shown, so the error
    // arrives over existing data.
    server.use(http.get(`${apiBaseUrl}/me/garage`, () => HttpResponse.json({}, { status: 500 })));
    act(() => {
      myGarageProvider.invalidate(opened.store);
    });
    await screen.findByRole('button', { name: 'Retry' });
    // The old cards must not stay beside the error.
    expect(cards()).toHaveLength(0);

    // Holds the retry's answer back until the test releases it, which keeps the reload in its
    // running state for as long as needed.
    const answer = deferred<undefined>();
    server.use(
      http.get(`${apiBaseUrl}/me/garage`, async () => {
        await answer.promise;
        return HttpResponse.json([prius]);
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Gives the retry time to start and the screen to render. Checked right after the click, the
    // button could still be the one from before the reload.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    answer.resolve(undefined);
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
  });

  it('a lost connection shows the offline view', async () => {
    // A failed connection has no status at all, unlike the 500 above, and leads to a different
    // view.
    await openGarage(() => HttpResponse.error());
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it.each([
    ['an HTML page', () => HttpResponse.html('<html><body>Wi-Fi login</body></html>')],
    ['a number', () => HttpResponse.json(5)],
  ])(
    'a garage answered with %s shows the error view, not an empty garage',
    async (_case, answer) => {
      await openGarage(answer);
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
      expect(screen.getByText('Error')).toBeInTheDocument();
      expect(screen.queryByText('Offline')).not.toBeInTheDocument();
      expect(
        screen.queryByText("Add your car once — we'll show the parts that fit it."),
      ).not.toBeInTheDocument();
    },
  );

  it('an empty garage offers both ways to add a car', async () => {
    const opened = await openGarage(() => HttpResponse.json([]));
    await screen.findByText("Add your car once — we'll show the parts that fit it.");
    fireEvent.click(screen.getByRole('button', { name: 'Choose make and model' }));
    await waitFor(() => {
      expect(opened.top()).toBe('/garage/add');
    });
  });

  it('a tap selects the card, and another tap moves the selection', async () => {
    const opened = await openGarage(() => HttpResponse.json([prius, bmw]));
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });
    // The elements are kept across the taps: selecting a car changes attributes of the same cards
    // and does not replace them.
    const [first, second] = cards();
    if (first === undefined || second === undefined) throw new Error('no cards');
    // Tapped twice on purpose: selecting is not a toggle, so the second tap must leave the card
    // selected.
    fireEvent.click(within(first).getByTestId('garage-card-title'));
    fireEvent.click(within(first).getByTestId('garage-card-title'));
    expect(first).toHaveAttribute('data-selected', 'true');
    fireEvent.click(within(second).getByTestId('garage-card-title'));
    expect(first).toHaveAttribute('data-selected', 'false');
    expect(within(second).getByText('Selected')).toBeInTheDocument();
    // The server's numeric id 2 is held as text.
    expect(opened.store.get(activeVehicleControllerProvider.state)?.garageId).toBe('2');
    // A tap on the card only selects; it does not leave the garage.
    expect(opened.top()).toBe('/garage');
  });

  it('a cancelled removal sends nothing', async () => {
    await openGarage(() => HttpResponse.json([prius]));
    // Counts requests at the server, so a removal sent despite the cancel would show up even if
    // the card stayed.
    let deletes = 0;
    server.use(
      http.delete(`${apiBaseUrl}/me/garage/:id`, () => {
        deletes += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Remove car' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove this car from your garage?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The count is read only after the dialog has gone, because the removal would start once the
    // dialog has answered.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(deletes).toBe(0);
    expect(cards()).toHaveLength(1);
  });

  // In the last case the nickname equals the car's name, so the title already says it and the line
  // must not repeat it.
  it.each<[string, Readonly<Record<string, unknown>>, string]>([
    ['no nickname, year or VIN', { make: { id: 1, name: 'Toyota' } }, 'No VIN'],
    [
      'a nickname, a year and a VIN',
      { ...prius, generation: { id: 2, name: 'XW30' }, year: 2012, nickname: 'Daily' },
      'Toyota Prius XW30 · 2012 · JTDKB20U793000001',
    ],
    ['a nickname equal to the car name', { ...bmw, nickname: 'BMW 3 Series' }, 'No VIN'],
  ])('detail line of a vehicle with %s', (_case, json, line) => {
    expect(garageDetailLine(GarageVehicle.fromJson(json), { noVin: 'No VIN' })).toBe(line);
  });

  it('keeps a bounded number of cards of a 10,000-vehicle garage, and reaches its end', async () => {
    const vehicles = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      nickname: `Car ${String(i + 1)}`,
      make: { id: 1, name: 'Toyota' },
      model: { id: 1, name: 'Prius' },
    }));
    await openGarage(() => HttpResponse.json(vehicles));
    const list = await screen.findByTestId('garage-list');
    expect(list).toHaveAttribute('data-items', '10000');
    expect(await within(list).findByText('Car 1')).toBeInTheDocument();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThanOrEqual(boundedRows);

    scrollVirtualList(list, 'end');
    expect(await within(list).findByText('Car 10000')).toBeInTheDocument();
    expect(within(list).queryByText('Car 1')).toBeNull();
    expect(drawnVirtualRows(list)).toBeLessThanOrEqual(boundedRows);
  });
});
