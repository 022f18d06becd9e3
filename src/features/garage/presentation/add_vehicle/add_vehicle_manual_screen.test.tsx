/*
 * Runs the manual add form as a whole screen against a mocked catalog and garage, then checks the
 * form's text helpers by themselves. In the screen tests `serve` registers the answers before
 * `openAdd` launches the app signed in. From there the tests drive rows and pickers as a user
 * would and read the result from three places: the rows, the recorded request bodies and the
 * active vehicle in the app's store. The table tests at the end call the field functions directly
 * and launch nothing.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { AddVehicleManualScreen } from './add_vehicle_manual_screen';
import { nameFormatters, nicknameValue, yearFormatters, yearValue } from './add_vehicle_fields';

const server = setupMswServer();
// Sheets and dialogs load their code at first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });
/**
 * Kept outside the tests so that the clean-up reaches the router even when a test fails halfway.
 * It stays undefined in the tests that launch no screen.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/** The catalog and the garage; answers each add with `created` (or `status`). */
function serve(answer: { readonly status?: number } = {}) {
  // Returned as a live array: it is empty when the test gets it and fills as requests arrive, so
  // read it only after the save has shown its effect.
  const added: unknown[] = [];
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(buyer)),
    http.get(`${apiBaseUrl}/catalog/makes`, () =>
      HttpResponse.json([
        { id: 1, name: 'Toyota' },
        { id: 2, name: 'BMW' },
      ]),
    ),
    http.get(`${apiBaseUrl}/catalog/models`, ({ request }) =>
      HttpResponse.json(
        new URL(request.url).searchParams.get('make') === '1'
          ? [{ id: 11, name: 'Prius' }]
          : [{ id: 21, name: '3 Series' }],
      ),
    ),
    http.get(`${apiBaseUrl}/catalog/generations`, () =>
      HttpResponse.json([{ id: 111, name: 'XW30', bodyCode: null, yearFrom: null, yearTo: null }]),
    ),
    http.post(`${apiBaseUrl}/me/garage`, async ({ request }) => {
      const body = (await request.json()) as Readonly<Record<string, unknown>>;
      added.push(body);
      // The body is recorded before this check, so a refused add is in the list too.
      if (answer.status !== undefined) return HttpResponse.json({}, { status: answer.status });
      // The id is a number here, while the active vehicle later holds it as the text '40'.
      return HttpResponse.json({ id: 40, make: { id: body['makeId'], name: 'Toyota' } });
    }),
  );
  return added;
}

/**
 * Looks the row up afresh on each call, so an assertion sees the current render. A missing row
 * gives undefined.
 */
const row = (label: string) =>
  screen.getAllByTestId('vehicle-pick-row').find((element) => element.dataset['label'] === label);

async function tapRow(label: string) {
  const found = row(label);
  if (found === undefined) throw new Error(`no row ${label}`);
  await userEvent.click(within(found).getByText(label));
}

/**
 * Chooses `item` in the open picker and returns once that picker is gone. The last wait filters by
 * title because choosing a brand opens the model picker by itself: waiting for no picker at all
 * would then time out.
 */
async function pick(title: string, item: string) {
  const sheet = await screen.findByTestId('option-picker');
  expect(within(sheet).getByRole('heading')).toHaveTextContent(title);
  await userEvent.click(await within(sheet).findByText(item));
  await waitFor(() => {
    expect(
      screen.queryAllByTestId('option-picker').filter((s) => s.textContent.includes(title)),
    ).toHaveLength(0);
  });
}

/** Closes the picker titled `title` without a choice, once it has opened. */
async function dismissPicker(title: string) {
  // The brand picker may still be closing when the model picker is due, so the wait is for the
  // title. Escape pressed earlier could miss the picker it is meant for.
  await waitFor(() => {
    expect(
      screen.queryAllByTestId('option-picker').filter((s) => s.textContent.includes(title)),
    ).toHaveLength(1);
  });
  await userEvent.keyboard('{Escape}');
  // No picker of any title may remain here, since a dismissal opens no further one.
  await waitFor(() => {
    expect(screen.queryByTestId('option-picker')).not.toBeInTheDocument();
  });
}

/**
 * Call `serve` first: the launch carries tokens, and the handlers for the profile and the catalog
 * must be in place by then.
 */
async function openAdd() {
  app = await launchScreenTestApp({
    tokens,
    location: '/garage/add',
    registry: { AddVehicleManualScreen },
  });
  return app;
}

const save = () => screen.getByRole('button', { name: 'Save to garage' });

describe('AddVehicleManualScreen', { timeout: 20_000 }, () => {
  it('a new make clears model and generation and asks for the model at once', async () => {
    serve();
    await openAdd();
    // With nothing chosen only the brand can be tapped: the model waits for a make, and so does
    // the save button.
    expect(row('Brand')).toHaveAttribute('data-emphasised', 'true');
    expect(row('Model')).toHaveAttribute('data-enabled', 'false');
    expect(save()).toBeDisabled();
    await tapRow('Brand');
    await pick('Brand', 'Toyota');
    await pick('Model', 'Prius');
    await tapRow('Generation');
    await pick('Generation', 'XW30');
    expect(row('Generation')).toHaveTextContent('XW30');

    // Toyota, Prius and XW30 are chosen at this point. Picking BMW has to drop the last two, as
    // they belong to the old make.
    await tapRow('Brand');
    await pick('Brand', 'BMW');
    // The model picker opened by itself; dismissing it keeps the make without a model.
    await dismissPicker('Model');
    expect(row('Brand')).toHaveTextContent('BMW');
    expect(row('Model')).toHaveTextContent('Not selected');
    expect(row('Generation')).toHaveTextContent('Not selected');
    expect(row('Generation')).toHaveAttribute('data-enabled', 'false');
    // A make alone is enough to save.
    expect(save()).toBeEnabled();
  });

  it('opened directly, a save goes to the garage with the car active', async () => {
    const added = serve();
    const opened = await openAdd();
    await tapRow('Brand');
    await pick('Brand', 'Toyota');
    await dismissPicker('Model');
    // The x is filtered out while typing, which leaves 1949. That is a complete year for the field
    // but lies below 1950, so the request below carries a null year.
    await userEvent.type(screen.getByLabelText('Year'), '19x49');
    expect(screen.getByLabelText('Year')).toHaveValue('1949');
    // Three blanks trim to nothing, so the nickname is sent as null and not as an empty text.
    await userEvent.type(screen.getByLabelText('Name (optional)'), '   ');
    await userEvent.click(save());
    await waitFor(() => {
      expect(opened.top()).toBe('/garage');
    });
    // `toEqual` overlooks undefined properties but not null ones, so this also pins that unset
    // fields are sent as explicit nulls.
    expect(added).toEqual([
      {
        vin: null,
        makeId: 1,
        modelId: null,
        generationId: null,
        engineId: null,
        year: null,
        nickname: null,
        decodeSource: 'MANUAL',
      },
    ]);
    expect(opened.store.get(activeVehicleControllerProvider.state)?.garageId).toBe('40');
    expect(await screen.findByText('Car saved to your garage')).toBeInTheDocument();
  });

  it('a refused add says so and keeps the form', async () => {
    serve({ status: 409 });
    const opened = await openAdd();
    await tapRow('Brand');
    await pick('Brand', 'Toyota');
    await pick('Model', 'Prius');
    await userEvent.type(screen.getByLabelText('Year'), '2010');
    await userEvent.click(save());
    expect(
      await screen.findByText(
        "Couldn't save the car. It may already be in your garage, or the garage is full (max 10).",
      ),
    ).toBeInTheDocument();
    expect(opened.top()).toBe('/garage/add');
    expect(row('Model')).toHaveTextContent('Prius');
    expect(screen.getByLabelText('Year')).toHaveValue('2010');
    // A vehicle becomes active only after the garage has accepted it, so a 409 leaves none
    // selected.
    expect(opened.store.get(activeVehicleControllerProvider.state)).toBeUndefined();
  });

  // Both bounds are inclusive, and blanks around the digits do not matter.
  it.each<[string, number | undefined]>([
    ['1950', 1950],
    ['2100', 2100],
    [' 2010 ', 2010],
    ['1949', undefined],
    ['2101', undefined],
    ['', undefined],
  ])('the year %j saves as %s', (text, year) => {
    expect(yearValue(text)).toBe(year);
  });

  // The last case is 64 characters but 128 UTF-16 units, so a limit based on `length` would cut it
  // in half.
  it.each<[string, string, string, string]>([
    ['a year keeps digits only', 'year', '20a1', '201'],
    ['a year takes four digits at most', 'year', '20105', '2010'],
    ['a name of 64 characters is kept', 'name', 'n'.repeat(64), 'n'.repeat(64)],
    ['a longer name is cut at 64', 'name', 'n'.repeat(70), 'n'.repeat(64)],
    ['a letter outside the basic plane counts once', 'name', '𝒜'.repeat(64), '𝒜'.repeat(64)],
  ])('%s', (_case, which, next, kept) => {
    const formatters = which === 'year' ? yearFormatters : nameFormatters;
    // Formatters run in order, each on the result of the one before. The previous text is empty,
    // so a text over the limit counts as a paste and is cut: '20105' becomes '2010'. Had the
    // previous text been full, the edit would have been refused instead.
    expect(formatters.reduce((text, format) => format(text, ''), next)).toBe(kept);
  });

  it('a name is kept without its blanks, and one of blanks alone is none', () => {
    expect(nicknameValue('  Daily  ')).toBe('Daily');
    expect(nicknameValue('   ')).toBeUndefined();
  });
});
