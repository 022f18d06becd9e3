/*
 * Runs the saved-search screen inside a launched test app, with the back-end's answers stubbed.
 * openSubscriptions installs the stubs and then launches the app at the screen's path; the tests
 * afterwards look only at what is drawn. They cover a short list, a very long one that must stay
 * virtualised, and answers of an unexpected shape.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { boundedRows, drawnVirtualRows, scrollVirtualList } from '@test/virtual_list';
import { apiBaseUrl } from '@/core/config/build_config';
import { SubscriptionsScreen } from './subscriptions_screen';

const server = setupMswServer();
/**
 * Held outside the tests so that afterEach can dispose the router even when an expectation has
 * failed.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/**
 * The stubs go in before the launch, since the app may ask for the user and the list as soon as it
 * starts.
 */
async function openSubscriptions(answer: () => Response) {
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(buyer)),
    http.get(`${apiBaseUrl}/subscriptions`, answer),
  );
  app = await launchScreenTestApp({
    tokens,
    location: '/subscriptions',
    registry: { SubscriptionsScreen },
  });
}

/**
 * Titles of the cards now in the DOM, in order; with a long list that is only a part of the items.
 * Gives an empty array when no card is drawn.
 */
const titles = () => screen.queryAllByTestId('subscription-title').map((each) => each.textContent);

describe('SubscriptionsScreen', () => {
  it('shows each saved search of a short answer', async () => {
    await openSubscriptions(() =>
      HttpResponse.json([
        { id: 1, priceMax: 300 },
        { id: 2, priceMax: 500 },
      ]),
    );
    const list = await screen.findByTestId('subscriptions-list');
    // data-items holds the length of the whole list, not the number of drawn rows, so it can be
    // checked apart from the titles.
    expect(list).toHaveAttribute('data-items', '2');
    expect(titles()).toEqual(['up to 300 ₾', 'up to 500 ₾']);
  });

  it('keeps a bounded number of cards of 10,000 saved searches, and reaches their end', async () => {
    await openSubscriptions(() =>
      HttpResponse.json(Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, priceMax: i + 1 }))),
    );
    const list = await screen.findByTestId('subscriptions-list');
    expect(list).toHaveAttribute('data-items', '10000');
    expect(titles()[0]).toBe('up to 1 ₾');
    expect(titles().length).toBeLessThanOrEqual(boundedRows);

    scrollVirtualList(list, 'end');
    expect(await within(list).findByText('up to 10000 ₾')).toBeInTheDocument();
    // The first card must be gone after the jump to the end; otherwise rows would pile up while
    // scrolling.
    expect(titles()).not.toContain('up to 1 ₾');
    expect(drawnVirtualRows(list)).toBeLessThanOrEqual(boundedRows);
  });
});

describe('SubscriptionsScreen with an answer of the wrong shape', { timeout: 20_000 }, () => {
  // Neither answer can be read as a list, and showing the empty message would wrongly tell the
  // user that nothing is saved.
  it.each([
    ['an HTML page', () => HttpResponse.html('<html><body>Wi-Fi login</body></html>')],
    ['a number', () => HttpResponse.json(5)],
  ])('answered with %s shows the error view, not "No subscriptions yet"', async (_case, answer) => {
    await openSubscriptions(answer);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.queryByText('No subscriptions yet')).not.toBeInTheDocument();
  });

  // An object is accepted as a page, so a missing "content" reads as an empty list, unlike the
  // bare number above.
  it('an envelope without "content" is no subscriptions', async () => {
    await openSubscriptions(() => HttpResponse.json({ totalElements: 0 }));
    expect(await screen.findByText('No subscriptions yet')).toBeInTheDocument();
  });
});
