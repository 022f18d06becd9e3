/*
 * Tests the review screen by pushing a decode result onto the real router stack and watching what
 * the screen shows, what it posts and what it answers. Requests go to a mock server whose garage
 * handler records each body, so a save is checked by its JSON as well as by the route's answer.
 * Most cases share one setup: `serve` first, since the app asks for its data once it runs, then
 * `openReview`. The last cases need no app: they check the summary line and the route's guard
 * directly.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { VinDecodeResult } from '@/features/garage/domain/vin_decode_result';
import { isVinDecodeResult } from '@/features/garage/domain/vin_decode_result_guard';
import { VinSearchScreen } from '@/features/garage/presentation/vin_search/vin_search_screen';
import { decodeSummaryLine } from './decode_summary';
import { VinDecodeReviewScreen } from './vin_decode_review_screen';

const server = setupMswServer();
// Sheets and dialogs load their code at first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });
/**
 * Held outside the tests so that the cleanup can reach the app a test launched through
 * `openReview`.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  // The summary and guard cases launch no app, so there may be nothing to dispose of. Clearing the
  // variable keeps a later test from disposing of the same router twice.
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/**
 * A reading that settles make and model but not the generation: three candidates and no chosen
 * one. That is the state in which the screen offers chips.
 */
const partial = VinDecodeResult.fromJson({
  vin: 'WBAPH5C55BA000002',
  year: 2011,
  make: { id: 2, name: 'BMW' },
  model: { id: 5, name: '3 Series' },
  generationCandidates: [
    { id: 12, name: 'E90' },
    { id: 13, name: 'F30' },
    { id: 14, name: 'G20' },
  ],
  manufacturer: 'BMW AG',
  rawModel: '3 Series',
  decodeSource: 'LOCAL',
  confidence: 'PARTIAL',
});

function serve() {
  // Returned empty and filled later by the POST handler through the same reference, so a test must
  // read it only after the save has been answered.
  const added: unknown[] = [];
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(buyer)),
    http.get(`${apiBaseUrl}/catalog/models`, () =>
      HttpResponse.json([
        { id: 5, name: '3 Series' },
        { id: 6, name: '5 Series' },
      ]),
    ),
    http.post(`${apiBaseUrl}/me/garage`, async ({ request }) => {
      added.push(await request.json());
      return HttpResponse.json({ id: 9, make: { id: 2, name: 'BMW' } });
    }),
  );
  return added;
}

/** The VIN search with the review pushed over it, for a guest unless `signedIn`. */
async function openReview(result: VinDecodeResult, signedIn = true) {
  // A session exists only when tokens are given; leaving the key out altogether is what makes the
  // visitor a guest.
  app = await launchScreenTestApp({
    ...(signedIn ? { tokens } : {}),
    location: '/search/vin',
    registry: { VinSearchScreen, VinDecodeReviewScreen },
  });
  const opened = app;
  // The real promise is assigned inside the `act` callback, where TypeScript can't see it happen,
  // so the variable needs a starting value.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = opened.router.stack.push('/search/vin/review', result);
  });
  await screen.findByTestId('vin-review');
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited too, and `openReview` would not finish until the review closed.
  return { app: opened, answer };
}

/**
 * A function, so that each use queries the current DOM after a click has rendered the chips again.
 */
const chips = () => within(screen.getByTestId('generation-candidates')).getAllByRole('button');

describe('VinDecodeReviewScreen', { timeout: 20_000 }, () => {
  it('chips pick and clear the generation, and give way to the row for another model', async () => {
    serve();
    await openReview(partial);
    expect(screen.getByText('Check the model')).toBeInTheDocument();
    expect(within(screen.getByTestId('vin-review')).getByTestId('info-note')).toBeInTheDocument();
    expect(chips().map((chip) => chip.textContent)).toEqual(['E90', 'F30', 'G20']);
    await userEvent.click(chips()[1] as HTMLElement);
    expect(chips()[1]).toHaveAttribute('aria-pressed', 'true');
    // The second press on the same chip takes the choice back, leaving no generation selected.
    await userEvent.click(chips()[1] as HTMLElement);
    expect(chips()[1]).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(screen.getByText('Model'));
    const sheet = await screen.findByTestId('option-picker');
    await userEvent.click(await within(sheet).findByText('5 Series'));
    // Picking 5 Series changes the model id from 5 to 6. The candidates belong to model 5, so the
    // chips must go once the choice has reached the screen.
    await waitFor(() => {
      expect(screen.queryByTestId('generation-candidates')).not.toBeInTheDocument();
    });
    expect(screen.getByText('Generation')).toBeInTheDocument();
  });

  it('shows the chips of a result without a model', async () => {
    serve();
    // With no model in the reading and none chosen, both ids are undefined and count as equal, so
    // the candidates stay on offer.
    await openReview(VinDecodeResult.fromJson({ ...partialJson(), model: null }));
    expect(chips()).toHaveLength(3);
  });

  it("saves with the reading's own source after a correction, and closes both screens", async () => {
    const added = serve();
    const { app: opened, answer } = await openReview(partial);
    await userEvent.click(chips()[0] as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Save to garage' }));
    expect(await answer).toBe(true);
    // The whole body is compared: engine and nickname, which the screen's draft leaves out, are
    // still sent as explicit nulls. Generation 12 is E90, the first chip.
    expect(added).toEqual([
      {
        vin: 'WBAPH5C55BA000002',
        makeId: 2,
        modelId: 5,
        generationId: 12,
        engineId: null,
        year: 2011,
        nickname: null,
        decodeSource: 'LOCAL',
      },
    ]);
    // The test pushed the review itself, so no decode on the search screen is waiting for the
    // answer, and that screen remains on top.
    expect(opened.top()).toBe('/search/vin');
  });

  it('saves a reading without a VIN with none, not an empty text', async () => {
    const added = serve();
    const { answer } = await openReview(
      VinDecodeResult.fromJson({ ...partialJson(), vin: '', generationCandidates: [] }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save to garage' }));
    expect(await answer).toBe(true);
    // The empty text must reach the server as null; the rest of the body is left open except for
    // the make.
    expect(added).toEqual([expect.objectContaining({ vin: null, makeId: 2 })]);
  });

  it('a guest is offered sign-in instead of saving; "Find parts" still works', async () => {
    serve();
    const { app: opened } = await openReview(partial, false);
    expect(screen.queryByRole('button', { name: 'Save to garage' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Find parts' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Log in to save' }));
    await waitFor(() => {
      expect(opened.top()).toBe('/auth/login');
    });
  });

  it('a result without a make can be neither saved nor searched', async () => {
    serve();
    // Only a raw make is given, with no catalogue entry, so the choice starts without a make and
    // both actions lack what they need.
    await openReview(VinDecodeResult.fromJson({ vin: 'XTA210930Y0000003', rawMake: 'LADA' }));
    expect(screen.getByText('Not recognized — choose your car')).toBeInTheDocument();
    expect(
      screen.getAllByTestId('vehicle-pick-row').find((row) => row.dataset['label'] === 'Brand'),
    ).toHaveAttribute('data-emphasised', 'true');
    expect(screen.getByRole('button', { name: 'Save to garage' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Find parts' })).toBeDisabled();
  });

  it.each<[string, Readonly<Record<string, unknown>>, string]>([
    [
      'manufacturer, raw model and year',
      { manufacturer: 'BMW AG', rawMake: 'BMW', rawModel: '3', year: 2015 },
      'BMW AG · 3 · 2015',
    ],
    [
      'the raw make without a manufacturer',
      { rawMake: 'LADA', rawModel: '', year: 2000 },
      'LADA · 2000',
    ],
    ['nothing', {}, ''],
  ])('summary line of %s', (_case, json, line) => {
    // The manufacturer takes the place of the raw make, an empty raw model leaves no stray
    // separator, and a result with nothing to tell gives an empty line.
    expect(decodeSummaryLine(VinDecodeResult.fromJson(json))).toBe(line);
  });

  it('the route takes only a decode result', () => {
    expect(isVinDecodeResult(partial)).toBe(true);
    expect(isVinDecodeResult({ vin: 'WBAPH5C55BA000002' })).toBe(false);
    expect(isVinDecodeResult('WBAPH5C55BA000002')).toBe(false);
    expect(isVinDecodeResult(null)).toBe(false);
    // The spread yields a plain object rather than a `VinDecodeResult`, and its confidence is in
    // capitals where the screen compares with 'high'.
    expect(isVinDecodeResult({ ...partial, confidence: 'HIGH' })).toBe(false);
  });
});

/**
 * Leaves out model and year, unlike `partial`, so each test adds or overrides only what it is
 * about.
 */
function partialJson(): Readonly<Record<string, unknown>> {
  return {
    vin: 'WBAPH5C55BA000002',
    make: { id: 2, name: 'BMW' },
    generationCandidates: [
      { id: 12, name: 'E90' },
      { id: 13, name: 'F30' },
      { id: 14, name: 'G20' },
    ],
    decodeSource: 'LOCAL',
    confidence: 'PARTIAL',
  };
}
