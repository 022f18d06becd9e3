/*
 * Runs the order board inside a launched test app whose HTTP calls are answered by a mock server.
 * Each case gives `openBoard` the answer for the feed, waits for a list by its test id and checks
 * what that list shows. Covered are the failure views, the empty texts, the way to the create form
 * and the number of cards drawn for a very long list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { boundedRows, drawnVirtualRows, scrollVirtualList } from '@test/virtual_list';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { OrderBoardScreen } from './order_board_screen';

const server = setupMswServer();
/**
 * Kept outside the tests so that `afterEach` can dispose the router and a test can ask which path
 * is on top.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  // `app` is still undefined when a launch failed before the assignment, hence the optional call.
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };
const emptyPage = { content: [], page: 0, size: 20, totalElements: 0, totalPages: 0 };

/**
 * The handlers are registered before the launch, so the first requests of the app already find
 * them. `feed` is called anew for each request, which lets a test change the answer between a
 * first load and a retry; `mine` is an empty page unless given.
 */
async function openBoard(
  feed: () => Response,
  mine: () => Response = () => HttpResponse.json(emptyPage),
) {
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.get(`${apiBaseUrl}/orders`, feed),
    http.get(`${apiBaseUrl}/orders/me`, mine),
  );
  app = await launchScreenTestApp({ tokens, location: '/orders', registry: { OrderBoardScreen } });
}

describe('OrderBoardScreen', () => {
  it('shows the offline view for a lost first page, and the cards after a retry', async () => {
    // Read inside the handler at request time: false makes the first load fail as a lost
    // connection, true lets the retry succeed.
    let online = false;
    await openBoard(() =>
      online
        ? HttpResponse.json({
            ...emptyPage,
            content: [{ id: 3, title: 'ფარი', status: 'OPEN' }],
            totalPages: 1,
          })
        : HttpResponse.error(),
    );
    const feed = await screen.findByTestId('orders-feed');
    await waitFor(() => {
      expect(feed).toHaveAttribute('data-state', 'error');
    });
    expect(within(feed).getByText('Offline')).toBeInTheDocument();
    // Has to change before the click, or the retry would meet the same network error.
    online = true;
    fireEvent.click(within(feed).getByRole('button', { name: 'Retry' }));
    // The scroller's count tells how many requests the list holds.
    expect(await within(feed).findByTestId('orders-scroller')).toHaveAttribute('data-items', '1');
  });

  it('shows the error view for a server failure, and the empty texts of both tabs', async () => {
    // A 500 is an answer from the server, so the text is "Error", unlike the "Offline" of a
    // connection that breaks.
    await openBoard(() => HttpResponse.json({ status: 500 }, { status: 500 }));
    const feed = await screen.findByTestId('orders-feed');
    expect(await within(feed).findByText('Error')).toBeInTheDocument();
    // Both tabs are in the document at once, so the second list is read without switching to it.
    const mine = screen.getByTestId('orders-mine');
    expect(
      await within(mine).findByText('Describe what you need — sellers will reply.'),
    ).toBeInTheDocument();
    fireEvent.click(within(mine).getByRole('button', { name: 'Create request' }));
    await waitFor(() => {
      expect(app?.top()).toBe('/orders/new');
    });
  });

  it('shows the feed’s own empty message', async () => {
    await openBoard(() => HttpResponse.json(emptyPage));
    const feed = await screen.findByTestId('orders-feed');
    expect(
      await within(feed).findByText('Adjust the filters, subscribe to alerts or create a request'),
    ).toBeInTheDocument();
  });

  it('keeps a bounded number of cards of a 10,000-request answer, and reaches its end', async () => {
    // The whole list comes as a single page with `totalPages` 1, so its end is reached by
    // scrolling alone.
    const content = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      title: `Request ${String(i + 1)}`,
      status: 'OPEN',
    }));
    await openBoard(() =>
      HttpResponse.json({ content, page: 0, size: 10_000, totalElements: 10_000, totalPages: 1 }),
    );
    const feed = await screen.findByTestId('orders-feed');
    const scroller = await within(feed).findByTestId('orders-scroller');
    expect(scroller).toHaveAttribute('data-items', '10000');
    expect(await within(scroller).findByText('Request 1')).toBeInTheDocument();
    const cards = within(scroller).getAllByTestId('order-card').length;
    // Guards the upper limit below, which an empty list would also meet.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(boundedRows);

    scrollVirtualList(scroller, 'end');
    expect(await within(scroller).findByText('Request 10000')).toBeInTheDocument();
    // String matches cover the full text, so "Request 1" is not found in "Request 10000"; its
    // absence shows that rows scrolled away are removed.
    expect(within(scroller).queryByText('Request 1')).toBeNull();
    expect(drawnVirtualRows(scroller)).toBeLessThanOrEqual(boundedRows);
  });
});
