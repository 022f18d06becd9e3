/*
 * Runs the detail of request 5 in a launched test app against a mock server, always signed in as
 * user 7. `openDetail` registers the answers, launches the app, waits for the card and returns a
 * count of how often the responses were asked for. The cases vary the owner, the status and the
 * responses, and some add newer handlers after the launch to change what the server answers from
 * then on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { boundedRows, drawnVirtualRows, scrollVirtualList } from '@test/virtual_list';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { OrderDetailScreen } from './order_detail_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  // Disposes the router of the test that just ran, so that the next launch starts without it.
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
/**
 * The id equals the default `buyerId` in `openDetail`, which makes the signed-in user the owner
 * unless a test overrides the buyer.
 */
const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/** The detail of request 5 with `order` (its buyer is user 7 unless told), as user 7. */
async function openDetail(
  order: Readonly<Record<string, unknown>>,
  responses: unknown = [],
  answerResponses: () => Response = () => HttpResponse.json(responses as never),
): Promise<{ readonly responsesAsked: () => number }> {
  // Belongs to one call of `openDetail`, so the count starts from zero in each test.
  let asked = 0;
  // `order` is spread last and therefore wins over the defaults: `{ buyerId: 8 }` turns the
  // request into someone else's.
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.get(`${apiBaseUrl}/orders/5`, () =>
      HttpResponse.json({ id: 5, title: 'ფარი', buyerId: 7, ...order }),
    ),
    http.get(`${apiBaseUrl}/orders/5/responses`, () => {
      // Counted before the answer is made, so requests answered with a failure count too.
      asked += 1;
      return answerResponses();
    }),
  );
  app = await launchScreenTestApp({
    tokens,
    location: '/orders/5',
    registry: { OrderDetailScreen },
  });
  // From here on the request is loaded, so tests may use queries that do not wait for the card and
  // its buttons.
  await screen.findByTestId('order-detail-card');
  // Returned as a function because a plain number would stay at its value from this moment and
  // miss later requests.
  return { responsesAsked: () => asked };
}

/**
 * Answers null when there is no such button, so the same helper serves the checks for presence and
 * for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('OrderDetailScreen', () => {
  // The columns are the case name, the overrides of the request, the one button expected and
  // whether the user owns it. An owner with an unknown status still sees the responses but gets
  // neither button, and a null buyer counts as nobody's request.
  it.each([
    ['the owner of an active request', { status: 'OPEN' }, 'Close request', true],
    ['the owner of a closed request', { status: 'CLOSED' }, 'Reopen request', true],
    ['the owner of an expired request', { status: 'EXPIRED' }, 'Reopen request', true],
    ['the owner of a request of unknown status', { status: 'DRAFT' }, undefined, true],
    ['another user', { status: 'OPEN', buyerId: 8 }, undefined, false],
    ['anyone, on a request without a buyer', { status: 'OPEN', buyerId: null }, undefined, false],
  ])('for %s', async (_case, order, control, owner) => {
    const detail = await openDetail(order);
    // Both names are checked in each case: for an open request of the owner, "Close request" must
    // be enabled and "Reopen request" absent. With no expected control both must be absent.
    for (const name of ['Close request', 'Reopen request']) {
      if (name === control) expect(button(name)).toBeEnabled();
      else expect(button(name)).toBeNull();
    }
    if (owner) {
      expect(await screen.findByText('No responses yet')).toBeInTheDocument();
      expect(detail.responsesAsked()).toBe(1);
    } else {
      expect(screen.queryByTestId('order-responses')).toBeNull();
      // Hiding the section is not enough: for a user who is not the owner the responses must not
      // even be requested.
      expect(detail.responsesAsked()).toBe(0);
    }
  });

  it('hides an empty VIN and shows a description of spaces', async () => {
    await openDetail({ vin: '', description: '  ' });
    expect(screen.queryByTestId('order-vin')).toBeNull();
    // Reads the raw `textContent`, because `toHaveTextContent` collapses whitespace by default and
    // could not tell the two spaces apart.
    expect(screen.getByTestId('order-detail-card').textContent).toContain('  ');
  });

  it('says "Error" when closing fails offline and offers the button again', async () => {
    await openDetail({ status: 'OPEN' });
    // Only the status change fails; the request itself was already loaded by `openDetail`.
    server.use(http.post(`${apiBaseUrl}/orders/5/status`, () => HttpResponse.error()));
    fireEvent.click(screen.getByRole('button', { name: 'Close request' }));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    await waitFor(() => {
      expect(button('Close request')).toBeEnabled();
    });
  });

  it('reads the request again after closing, and shows the reopen button', async () => {
    // `openDetail` copies the value "OPEN" into its own answer, so a later change of this variable
    // would not show there. The newer GET handler below takes precedence and reads the variable at
    // each request.
    let status = 'OPEN';
    await openDetail({ status });
    server.use(
      http.get(`${apiBaseUrl}/orders/5`, () =>
        HttpResponse.json({ id: 5, title: 'ფარი', buyerId: 7, status }),
      ),
      http.post(`${apiBaseUrl}/orders/5/status`, () => {
        // Set before the answer goes out, so a read that follows it finds "CLOSED". The answer
        // itself is an empty object and carries no status.
        status = 'CLOSED';
        return HttpResponse.json({});
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close request' }));
    expect(await screen.findByRole('button', { name: 'Reopen request' })).toBeEnabled();
    expect(screen.getByTestId('order-status-chip')).toHaveTextContent('Closed');
  });

  it('leaves both ways to a seller disabled when the response names none', async () => {
    // The first response has neither seller id nor name, the second has both but no price.
    await openDetail({ status: 'OPEN' }, [
      { message: 'მაქვს', price: 90 },
      { sellerId: 3, sellerName: 'Prius Center', verified: true },
    ]);
    const [anonymous, named] = await screen.findAllByTestId('order-response-card');
    // Stops with a clear message if fewer than two cards came, and narrows both variables to
    // elements for the lines below.
    if (anonymous === undefined || named === undefined) throw new Error('two cards expected');
    expect(anonymous).toHaveTextContent('—');
    expect(within(anonymous).getByRole('button', { name: 'Profile' })).toBeDisabled();
    expect(within(anonymous).getByRole('button', { name: 'Write' })).toBeDisabled();
    fireEvent.click(within(named).getByRole('button', { name: 'Profile' }));
    await waitFor(() => {
      // The path is built from the `sellerId` 3 of the second response.
      expect(app?.top()).toBe('/seller/3');
    });
  });

  it('shows the error view with retry when the responses fail', async () => {
    // The third argument replaces the default answer, so the empty array before it is not used.
    await openDetail({ status: 'OPEN' }, [], () =>
      HttpResponse.json({ status: 500 }, { status: 500 }),
    );
    const section = await screen.findByTestId('order-responses');
    await waitFor(() => {
      expect(section).toHaveAttribute('data-state', 'error');
    });
    expect(within(section).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('keeps a bounded number of cards of 10,000 responses under the request, and reaches their end', async () => {
    const responses = Array.from({ length: 10_000 }, (_, i) => ({
      sellerId: i + 1,
      sellerName: `Seller ${String(i + 1)}`,
      price: 90,
    }));
    await openDetail({ status: 'OPEN' }, responses);
    const section = await screen.findByTestId('order-responses');
    await waitFor(() => {
      expect(section).toHaveAttribute('data-items', '10000');
    });
    const scroller = screen.getByTestId('order-detail-scroller');
    // The request card and the responses share one scroller, so the limit on drawn rows is checked
    // with the card as part of the same scrolled content.
    expect(scroller).toContainElement(screen.getByTestId('order-detail-card'));
    expect(await within(scroller).findByText('Seller 1')).toBeInTheDocument();
    const cards = within(scroller).getAllByTestId('order-response-card').length;
    expect(cards).toBeGreaterThan(0);
    // The 10,000 responses are all counted in `data-items`, yet only a bounded part of them may
    // exist as cards.
    expect(cards).toBeLessThanOrEqual(boundedRows);

    scrollVirtualList(scroller, 'end');
    expect(await within(scroller).findByText('Seller 10000')).toBeInTheDocument();
    // "Seller 1" must leave the document after the jump to the end; if old rows stayed, the number
    // drawn would grow with scrolling.
    expect(within(scroller).queryByText('Seller 1')).toBeNull();
    expect(drawnVirtualRows(scroller)).toBeLessThanOrEqual(boundedRows);
  });
});
