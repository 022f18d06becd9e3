/*
 * Runs the map editor screen against a fake back-end for market 5 and checks the refused save, the
 * two inspector layouts and the lock during a save. Each test starts with openEditor, which
 * answers the requests and returns the controller the screen itself uses. Map edits are then made
 * by calling that controller, while buttons and text fields are worked through the page. The test
 * supplies the answer to the boundary PATCH, so it can count saves or hold one open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { apiBaseUrl } from '@/core/config/build_config';
import { mapEditorControllerProvider } from '@/features/admin/presentation/map_editor_controller';
import { adminScreenTests } from '@/features/admin/presentation/admin_screen_tests';
import { MarketMapEditorScreen } from './market_map_editor_screen';

const { server, launch } = adminScreenTests();

/**
 * The market has three vertices and one saved point, so index 0 is valid for both moveVertex and
 * selectPoint.
 */
async function openEditor(width: number, onPatch: () => Promise<Response> | Response) {
  server.use(
    http.get(`${apiBaseUrl}/markets/5`, () =>
      HttpResponse.json({
        id: 5,
        name: 'M',
        boundary: [
          [41.72, 44.73],
          [41.72, 44.74],
          [41.71, 44.74],
        ],
      }),
    ),
    http.get(`${apiBaseUrl}/markets/5/points`, () =>
      HttpResponse.json([{ id: '9', lat: 41.715, lon: 44.735, sellerId: '7' }]),
    ),
    http.patch(`${apiBaseUrl}/admin/markets/5`, onPatch),
    http.patch(`${apiBaseUrl}/admin/market-points/9`, () => HttpResponse.json({ id: '9' })),
    http.post(`${apiBaseUrl}/admin/markets/5/points`, () =>
      HttpResponse.json({ id: '10' }, { status: 201 }),
    ),
  );
  const app = await launch('/admin/markets/5/editor', { MarketMapEditorScreen }, width);
  // This element is rendered only when loading is over and has not failed, so the controller
  // already holds the geometry when a test receives it.
  await screen.findByTestId('map-editor');
  const controller = mapEditorControllerProvider(5).controller(app.store);
  return { controller };
}

describe('MarketMapEditorScreen', { timeout: 20_000 }, () => {
  it('refuses to save a new point whose seller is only spaces', async () => {
    let patches = 0;
    const { controller } = await openEditor(1024, () => {
      patches += 1;
      return HttpResponse.json({});
    });
    act(() => {
      controller.addPoint({ lat: 41.716, lon: 44.736 });
    });
    const inspector = within(await screen.findByTestId('point-inspector'));
    // Three spaces are not an empty text, so this case fails if the check merely asks whether
    // something was typed.
    fireEvent.change(inspector.getByRole('textbox', { name: 'Linked seller' }), {
      target: { value: '   ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Assign a seller to every new point before saving'),
    ).toBeInTheDocument();
    // A geometry save sends the boundary first, so no PATCH means that the save never began.
    expect(patches).toBe(0);
  });

  // The two widths sit on either side of editorSideBreakpoint and prove that the bound itself
  // belongs to the side layout.
  it.each<[number, string]>([
    [759, 'over'],
    [760, 'side'],
  ])(
    'at %i lays the inspector %s the map, with a saved point’s seller read-only',
    async (width, layout) => {
      const { controller } = await openEditor(width, () => HttpResponse.json({}));
      expect(screen.getByTestId('map-editor').dataset['layout']).toBe(layout);
      act(() => {
        controller.selectPoint(0);
      });
      expect(await screen.findByTestId(`inspector-${layout}`)).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Linked seller' })).toBeDisabled();
    },
  );

  it('disables Save, Undo, the palette and the inspector while a save runs, and says "Saved"', async () => {
    // The PATCH waits for this promise, which keeps the save running for as long as the test needs
    // to look at the disabled controls.
    const answer = deferred<null>();
    const { controller } = await openEditor(1024, async () => {
      await answer.promise;
      return HttpResponse.json({});
    });
    act(() => {
      // An edit is needed first: with an empty history Undo would be disabled anyway, and the
      // check during the save would prove nothing. The selection brings up the inspector whose
      // field is checked.
      controller.moveVertex(0, { lat: 41.7201, lon: 44.7301 });
      controller.selectPoint(0);
    });
    const undo = screen.getByRole('button', { name: 'Undo' });
    await waitFor(() => {
      expect(undo).toBeEnabled();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    });
    expect(undo).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Draw' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Section' })).toBeDisabled();
    answer.resolve(null);
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });
});
