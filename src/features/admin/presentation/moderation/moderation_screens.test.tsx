/*
 * Exercises the admin shell and the moderation tab through rendered routes, with request handlers
 * playing the back-end. A test first calls openAdmin, which installs the handlers, launches at a
 * given width and returns arrays that go on filling as requests arrive. It then switches tabs with
 * showModeration and queries inside one tab's layer, because the layers of both tabs are in the
 * document together. Widths are chosen on either side of the layout limits.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { apiBaseUrl } from '@/core/config/build_config';
import { adminScreenTests } from '@/features/admin/presentation/admin_screen_tests';
import { AdminShellScreen } from '@/features/admin/presentation/shell/admin_shell_screen';
import { AdminModerationDetailScreen } from './admin_moderation_detail_screen';

const { server, launch } = adminScreenTests();

/**
 * The overrides are spread last, so they win. An override of undefined removes the field from the
 * response, because JSON leaves out undefined properties.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Item ${id}`,
  subtitle: 'Seller',
  when: '12 min ago',
  ...extra,
});

interface Decision {
  readonly id: string;
  readonly body: unknown;
}

/**
 * Without options.decide a decision succeeds and takes the item out of its queue; with it, the
 * given answer is returned and the queues stay as they are.
 */
async function openAdmin(
  width: number,
  options: {
    readonly queues?: Record<string, unknown[]>;
    readonly decide?: (id: string) => Promise<Response> | Response;
  } = {},
) {
  const decisions: Decision[] = [];
  const asked: string[] = [];
  // Built anew on each call, so items removed by one test do not go missing in the next.
  const queues = options.queues ?? { products: [item('1'), item('2')], reviews: [item('r1')] };
  server.use(
    http.get(`${apiBaseUrl}/markets`, () => HttpResponse.json([])),
    http.get(`${apiBaseUrl}/admin/moderation/:queue`, ({ params }) => {
      const queue = String(params['queue']);
      // Records reloads as well as first loads, in order of arrival.
      asked.push(queue);
      // A queue without an entry answers with an empty page, so a test can pass {} to make all
      // queues empty.
      return HttpResponse.json({ content: queues[queue] ?? [], page: 0, size: 20 });
    }),
    http.post(`${apiBaseUrl}/admin/moderation/items/:id/decision`, async ({ request, params }) => {
      const id = String(params['id']);
      // Recorded before the answer is chosen, so a decision that is held back or refused still
      // counts as sent.
      decisions.push({ id, body: await request.json() });
      if (options.decide !== undefined) return options.decide(id);
      // The decided item leaves its queue.
      for (const list of Object.values(queues)) {
        const index = list.findIndex((entry) => (entry as { id: string }).id === id);
        // The check matters because findIndex gives -1 for a list without the item, and splice(-1,
        // 1) would remove that list's last entry.
        if (index >= 0) list.splice(index, 1);
      }
      return new HttpResponse(null, { status: 204 });
    }),
  );
  // The handlers have to be in place by now, as the app starts requesting data once it is
  // launched.
  const opened = await launch('/admin', { AdminShellScreen, AdminModerationDetailScreen }, width);
  return { decisions, asked, opened };
}

/**
 * Finds a tab's layer by index, 0 for markets and 1 for moderation, whether or not it is the one
 * shown. Throwing names the missing tab instead of letting a later query fail on null.
 */
const tab = (index: number) => {
  const layer = document.querySelector(`[data-admin-tab="${String(index)}"]`);
  if (!(layer instanceof HTMLElement)) throw new Error(`no tab ${String(index)}`);
  return layer;
};

/**
 * A function, so the layer is looked up afresh at each use.
 */
const moderationTab = () => within(tab(1));

/**
 * Opens the moderation tab by its navigation entry, which has the role of a button in the rail and
 * of a tab in the bottom bar, and returns once the layer is marked as shown.
 */
async function showModeration() {
  const shell = await screen.findByTestId('admin-shell');
  fireEvent.click(
    within(shell).getAllByRole(shell.dataset['layout'] === 'rail' ? 'button' : 'tab', {
      name: 'Moderation',
    })[0] as HTMLElement,
  );
  await waitFor(() => {
    expect(tab(1).dataset['shown']).toBe('true');
  });
}

describe('AdminShellScreen', { timeout: 20_000 }, () => {
  it.each<[number, string]>([
    [899, 'bottom'],
    [900, 'rail'],
  ])('at %i shows the %s navigation', async (width, layout) => {
    await openAdmin(width);
    expect((await screen.findByTestId('admin-shell')).dataset['layout']).toBe(layout);
    // Together the two checks require exactly one kind of navigation at each width.
    expect(screen.queryByTestId('admin-rail') !== null).toBe(layout === 'rail');
    expect(screen.queryByTestId('admin-bottom-bar') !== null).toBe(layout === 'bottom');
  });

  it('loads the first queue while the markets tab is shown, and leaves the two rail buttons without action', async () => {
    const { asked } = await openAdmin(1024);
    await waitFor(() => {
      // The whole list is compared: the hidden moderation tab has loaded its first queue, and the
      // other queues wait until they are chosen.
      expect(asked).toEqual(['products']);
    });
    expect(tab(0).dataset['shown']).toBe('true');
    const rail = await screen.findByTestId('admin-rail');
    for (const name of ['Sellers', 'Analytics']) {
      const button = within(rail).getByRole('button', { name });
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // The click is sent in spite of the disabled mark, to prove below that it leaves the markets
      // tab shown.
      fireEvent.click(button);
    }
    expect(tab(0).dataset['shown']).toBe('true');
  });

  it('keeps the chosen queue and the selected item across tabs', async () => {
    await openAdmin(1024);
    await showModeration();
    fireEvent.click(moderationTab().getByRole('button', { name: 'Reviews' }));
    fireEvent.click(await moderationTab().findByText('Item r1'));
    await moderationTab().findByTestId('moderation-detail');
    fireEvent.click(
      within(screen.getByTestId('admin-rail')).getByRole('button', { name: 'Markets' }),
    );
    await waitFor(() => {
      expect(tab(0).dataset['shown']).toBe('true');
    });
    // The queue and the selection are the screen's own component state, so they survive only if
    // the hidden tab stays mounted.
    await showModeration();
    expect(moderationTab().getByTestId('moderation-queue').dataset['queue']).toBe('reviews');
    expect(moderationTab().getByTestId('moderation-detail').dataset['itemId']).toBe('r1');
  });
});

describe('ModerationScreen', { timeout: 20_000 }, () => {
  // The two widths straddle moderationSplitBreakpoint. Both are below 900, so the bottom bar is
  // used and no rail takes width from the tab.
  it.each<[number, string]>([
    [759, 'list'],
    [760, 'split'],
  ])('at %i lays out as %s', async (width, layout) => {
    const { opened } = await openAdmin(width);
    await showModeration();
    expect(moderationTab().getByTestId('moderation-body').dataset['layout']).toBe(layout);
    fireEvent.click(await moderationTab().findByText('Item 1'));
    if (layout === 'split') {
      expect(await moderationTab().findByTestId('moderation-detail')).toBeInTheDocument();
    } else {
      // In the list layout the same tap has to push the full-screen route.
      await waitFor(() => {
        expect(opened.top()).toBe('/admin/moderation/item');
      });
    }
  });

  it('sends the reasons in the order chosen, one decision for a double tap, then shows the placeholder', async () => {
    // Holds the answer back, so that the buttons can be checked while the decision is still being
    // sent.
    const answer = deferred<null>();
    const { decisions } = await openAdmin(1024, {
      decide: async () => {
        await answer.promise;
        return new HttpResponse(null, { status: 204 });
      },
    });
    await showModeration();
    fireEvent.click(await moderationTab().findByText('Item 1'));
    const detail = within(await moderationTab().findByTestId('moderation-detail'));
    // Price anomaly is tapped twice and so ends up unchosen. What remains is block seller, then
    // duplicate photo, which is the order of tapping and not that of the chips' labels.
    fireEvent.click(detail.getByRole('button', { name: 'block seller' }));
    fireEvent.click(detail.getByRole('button', { name: 'price anomaly' }));
    fireEvent.click(detail.getByRole('button', { name: 'price anomaly' }));
    fireEvent.click(detail.getByRole('button', { name: 'duplicate photo' }));
    fireEvent.click(detail.getByRole('button', { name: 'Reject' }));
    fireEvent.click(detail.getByRole('button', { name: 'Reject' }));
    await waitFor(() => {
      expect(detail.getByRole('button', { name: 'Approve' })).toBeDisabled();
    });
    expect(detail.getByRole('button', { name: 'Fix' })).toBeDisabled();
    expect(detail.getByRole('button', { name: 'Reject' })).toBeDisabled();
    answer.resolve(null);
    // This answer leaves Item 1 in its queue, so the placeholder shows that the selection was
    // cleared, not that the item disappeared from the list.
    expect(await moderationTab().findByTestId('moderation-placeholder')).toBeInTheDocument();
    // One entry proves that the second tap sent nothing. The action 'reject' travels as 'REJECT',
    // while the reasons keep their spelling.
    expect(decisions).toEqual([
      { id: '1', body: { action: 'REJECT', reasons: ['block_seller', 'duplicate_photo'] } },
    ]);
    expect(await screen.findByText('Decision saved')).toBeInTheDocument();
  });

  it('keeps the item after a refused decision', async () => {
    await openAdmin(1024, {
      decide: () => HttpResponse.json({ message: 'Decided' }, { status: 409 }),
    });
    await showModeration();
    fireEvent.click(await moderationTab().findByText('Item 2'));
    const detail = within(await moderationTab().findByTestId('moderation-detail'));
    fireEvent.click(detail.getByRole('button', { name: 'Approve' }));
    // The 409 reaches the screen as an unsuccessful decision, which gives the error message and
    // leaves the selection alone.
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(moderationTab().getByTestId('moderation-detail').dataset['itemId']).toBe('2');
    // The buttons must work again, so that the decision can be retried.
    await waitFor(() => {
      expect(detail.getByRole('button', { name: 'Approve' })).toBeEnabled();
    });
  });

  it('shows icons for missing or foreign pictures and a second line only with a subtitle or time', async () => {
    await openAdmin(1024, {
      queues: {
        products: [
          item('a', {
            subtitle: undefined,
            when: undefined,
            thumbnailUrl: 'https://elsewhere.example/p.jpg',
          }),
          item('b', { when: undefined, flag: 'new' }),
        ],
      },
    });
    await showModeration();
    const tiles = await moderationTab().findAllByTestId('moderation-tile');
    // Item a has a picture address on another origin and item b has none; both must fall back to
    // the icon.
    expect(tiles.map((tile) => tile.querySelector('img'))).toEqual([null, null]);
    expect(within(tiles[0] as HTMLElement).queryByTestId('moderation-tile-line')).toBeNull();
    // The anchored pattern also rules out a separator left over from the missing time.
    expect(within(tiles[1] as HTMLElement).getByTestId('moderation-tile-line')).toHaveTextContent(
      /^Seller$/,
    );
    expect(within(tiles[1] as HTMLElement).getByText('new')).toBeInTheDocument();
  });

  it('shows the empty queue', async () => {
    await openAdmin(1024, { queues: {} });
    await showModeration();
    expect(await moderationTab().findByText('Queue is empty')).toBeInTheDocument();
  });
});
