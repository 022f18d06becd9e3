/*
 * Drives the product list through its card menu against a mocked server and checks which writes
 * reach it. serveList registers the handlers and returns the array they append to, so it has to
 * run before openList, which launches the app and waits for the card. choose then opens the menu
 * and clicks one entry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { MyProductsScreen } from './my_products_screen';

const server = setupMswServer();
/**
 * Kept outside the tests so that afterEach can dispose the router even when a test fails midway.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Levan', roles: ['SELLER'] };
const listing = { id: '5', title: 'Brake pads', price: 40, status: 'PUBLISHED', views: 3 };

/** The writes the screen sent, as "METHOD path"; `status` answers the status changes. */
function serveList(status: () => Response) {
  const writes: string[] = [];
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.get(`${apiBaseUrl}/seller/me/stats`, () => HttpResponse.json({})),
    http.get(`${apiBaseUrl}/seller/me/products`, () =>
      HttpResponse.json({ content: [listing], page: 0, size: 20, totalElements: 1, totalPages: 1 }),
    ),
    http.post(`${apiBaseUrl}/products/5/status`, () => {
      writes.push('POST /products/5/status');
      return status();
    }),
    http.delete(`${apiBaseUrl}/products/5`, () => {
      writes.push('DELETE /products/5');
      return new HttpResponse(null, { status: 204 });
    }),
  );
  // The live array, not a copy: the handlers go on appending to it while the test runs.
  return writes;
}

async function openList(): Promise<void> {
  app = await launchScreenTestApp({ tokens, location: '/', registry: { MyProductsScreen } });
  void app.router.stack.push('/seller-area/products');
  await screen.findByTestId('seller-product-card');
}

async function choose(entry: string) {
  // getByRole throws on more than one match, so this relies on the single listing served.
  fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('MyProductsScreen', () => {
  it('sends nothing when the delete dialog is cancelled', async () => {
    const writes = serveList(() => HttpResponse.json(listing));
    await openList();
    await choose('Delete');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this product?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to close gives a wrongly started delete time to show; right after the
    // click the list would be empty in any case.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(writes).toEqual([]);
  });

  it('writes once for a second "Mark sold" while the first runs, and shows "Error" after a failure', async () => {
    // Does nothing until the handler below replaces it, so release() may be called only once the
    // request has arrived. The wait for one write ensures that.
    let release: () => void = () => undefined;
    const writes = serveList(() => HttpResponse.json(listing));
    // The first change is held until the test lets it fail.
    server.use(
      http.post(`${apiBaseUrl}/products/5/status`, async () => {
        // MSW tries the handlers added last first, so this one answers instead of the one from
        // serveList and has to record the write itself.
        writes.push('POST /products/5/status');
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    await openList();
    await choose('Mark sold');
    await choose('Mark sold');
    await waitFor(() => {
      expect(writes).toHaveLength(1);
    });
    release();
    await screen.findByText('Error');
    // Checked again after the failure: the second choice was dropped, not queued to run when the
    // first ended.
    expect(writes).toEqual(['POST /products/5/status']);
    expect(screen.getByTestId('seller-product-card')).toHaveAttribute('data-status', 'published');
  });
});
