/*
 * Checks that the showcase's figures and its product area load, reload and fail apart from each
 * other. held builds replies that stay pending until the test releases them, which keeps the
 * states in between on screen long enough to assert. openShowcase launches the dashboard after the
 * handlers are registered and returns the running app, whose store is needed to invalidate the
 * product provider.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { myProductsProvider } from '@/features/seller/presentation/seller_providers';
import { SellerDashboardScreen } from './seller_dashboard_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Levan', roles: ['BUYER', 'SELLER'] };
/**
 * Ids count from '1' and prices rise by 10: products(2) gives prices 10 and 20, with 0 and 1
 * views.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `Part ${String(i + 1)}`,
    price: 10 * (i + 1),
    status: 'PUBLISHED',
    views: i,
  }));
/**
 * Wraps the content as the one and only page, so seven products arrive in a single reply.
 */
const page = (content: unknown[]) => ({
  content,
  page: 0,
  size: 20,
  totalElements: content.length,
  totalPages: 1,
});
const stats = { totalProducts: 7, published: 6, sold: 1, totalViews: 321 };

/** A reply that waits until the test lets it go. */
function held<T>(): { readonly promise: Promise<T>; readonly release: (value: T) => void } {
  // A promise runs its executor at once, so this placeholder is replaced before held returns. It
  // is there because the compiler can't see that assignment.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

async function openShowcase(): Promise<ScreenTestApp> {
  // The dashboard is registered under the shell's name, so the route opens it without the shell
  // around it.
  app = await launchScreenTestApp({
    tokens,
    location: '/seller-area',
    registry: { SellerShellScreen: SellerDashboardScreen },
  });
  // The wrapper is drawn in every state of the data, so this can return before any reply has come
  // and the test can still catch the loading state.
  await screen.findByTestId('seller-showcase');
  return app;
}

const figure = (id: string) => screen.getByTestId(id);

describe('SellerDashboardScreen', () => {
  it('shows "—" before the figures, then five of seven products', async () => {
    const figures = held<undefined>();
    server.use(
      http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
      http.get(`${apiBaseUrl}/seller/me/stats`, async () => {
        await figures.promise;
        return HttpResponse.json(stats);
      }),
      http.get(`${apiBaseUrl}/seller/me/products`, () => HttpResponse.json(page(products(7)))),
    );
    await openShowcase();
    expect(figure('figure-sold')).toHaveTextContent('—');
    expect(figure('figure-views')).toHaveTextContent('—');
    // Seven products are served and five shown. They appear while the statistics are still held,
    // which proves that the list does not wait for the figures.
    await waitFor(() => {
      expect(screen.getAllByTestId('seller-product-card')).toHaveLength(5);
    });
    figures.release(undefined);
    await waitFor(() => {
      expect(figure('figure-views')).toHaveTextContent('321');
    });
    expect(figure('figure-active')).toHaveTextContent('6');
    expect(figure('figure-sold')).toHaveTextContent('1');
  });

  it('keeps the figures and shows the spinner while the products reload', async () => {
    const reload = held<undefined>();
    let calls = 0;
    server.use(
      http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
      http.get(`${apiBaseUrl}/seller/me/stats`, () => HttpResponse.json(stats)),
      http.get(`${apiBaseUrl}/seller/me/products`, async () => {
        calls += 1;
        // The first load is answered at once and fills the screen; from the second call on, the
        // reply hangs until the test releases it.
        if (calls > 1) await reload.promise;
        return HttpResponse.json(page(products(2)));
      }),
    );
    const opened = await openShowcase();
    await waitFor(() => {
      expect(screen.getAllByTestId('seller-product-card')).toHaveLength(2);
    });
    // The figures must have arrived before the invalidation, or the later check that they were
    // kept would have nothing to compare with.
    await waitFor(() => {
      expect(figure('figure-sold')).toHaveTextContent('1');
    });
    // Touches the products and not the statistics, so the spinner must replace the cards while the
    // figure stays at 1.
    myProductsProvider.invalidate(opened.store);
    await screen.findByTestId('showcase-spinner');
    expect(screen.queryByTestId('seller-product-card')).toBeNull();
    expect(figure('figure-sold')).toHaveTextContent('1');
    reload.release(undefined);
    await waitFor(() => {
      expect(screen.getAllByTestId('seller-product-card')).toHaveLength(2);
    });
  });

  it('shows the error view with retry when the products fail, and "—" for failed figures', async () => {
    // The handler reads this at each request, so it has to be flipped before the click on Retry
    // for the second load to succeed.
    let fail = true;
    server.use(
      http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
      http.get(`${apiBaseUrl}/seller/me/stats`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
      http.get(`${apiBaseUrl}/seller/me/products`, () =>
        fail
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json(page(products(1))),
      ),
    );
    await openShowcase();
    // The search for Retry is limited to the product area, which shows that the error view
    // replaces the list and not the whole screen.
    const area = screen.getByTestId('showcase-products');
    const retry = await within(area).findByRole('button', { name: 'Retry' });
    expect(figure('figure-sold')).toHaveTextContent('—');
    fail = false;
    retry.click();
    await waitFor(() => {
      expect(screen.getAllByTestId('seller-product-card')).toHaveLength(1);
    });
  });
});
