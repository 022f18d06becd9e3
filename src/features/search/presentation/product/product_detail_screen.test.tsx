/*
 * Runs the product page in a test app against a fake HTTP server and checks what the buyer sees
 * and which requests go out. The tests install their answer with serveProduct first, then open a
 * route, then wait for text on the page, because the listing loads asynchronously. The chat opener
 * is replaced by one shared mock, so a test looks at its arguments instead of at a chat screen.
 * The app last launched is kept in a variable of the file, through which the teardown disposes its
 * router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import { Routes } from '@/routes/routes';
import { cacheDriverProvider } from '@/core/storage/cache/cache_store_provider';
import { searchTextsEn } from '@/features/search/texts/search_en';
import { ProductDetailScreen } from './product_detail_screen';

/**
 * Made with vi.hoisted because vitest lifts vi.mock above the imports: an ordinary constant would
 * not be initialised yet when the mocked module is first loaded.
 */
const openChat = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/features/chat/presentation/open_chat_controller', () => ({
  useOpenChat: () => openChat,
}));

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// mockClear forgets the recorded calls but keeps the resolving implementation. The test without a
// seller expects no call at all, so a click from an earlier test must not count.
beforeEach(() => {
  openChat.mockClear();
});

// The optional chaining covers a test that failed before its app was launched. Resetting the
// variable keeps a later failed launch from disposing the same router twice.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const photo = (n: number) => `${window.location.origin}/api/v1/photos/${String(n)}`;

/**
 * The listing as the back-end sends it, with values picked to exercise the page's rules: two
 * fitments of which only the first is shown, six specialities where the card stops at four, and a
 * rating of 4.66 that has to be rounded.
 */
const fullProduct = {
  id: 'p1',
  title: 'Front brake discs, genuine',
  description: 'Barely used.\nBoth sides.',
  price: 240,
  oldPrice: 290,
  currency: '₾',
  condition: 'EXCELLENT',
  origin: 'ORIGINAL',
  availability: 'IN_STOCK',
  oem: '43512-47040',
  photos: [{ url: photo(1) }, { url: photo(2) }, { url: photo(3) }],
  compatibilities: [
    { make: 'Toyota', model: 'Prius', generation: 'XW30', bodyCode: 'ZVW30', side: 'FRONT' },
    { make: 'Toyota', model: 'Prius', generation: 'XW50' },
  ],
  rating: 4.66,
  views: 312,
  seller: {
    id: '7',
    name: 'Giorgi Parts',
    rating: 4.8,
    verified: true,
    specialization: ['Toyota', 'Lexus', 'Hybrid', 'Brakes', 'Suspension', 'Lights'],
  },
};

/** Answers GET /products/… with `answer`, and records each path asked for, as sent. */
function serveProduct(answer: () => Response = () => HttpResponse.json(fullProduct)) {
  // Returned while still empty and filled by the handler as requests come in, so a test reads it
  // after waiting for the page.
  const paths: string[] = [];
  // msw tries the handlers added last first, so a second serveProduct in the same test takes over
  // from the first.
  server.use(
    http.get(`${apiBaseUrl}/products/*`, ({ request }) => {
      // The pathname keeps its percent-encoding, so an encoded slash in an id stays
      // distinguishable from a path separator.
      paths.push(new URL(request.url).pathname);
      return answer();
    }),
  );
  return paths;
}

async function openProduct(location = Routes.productPath('p1')): Promise<ScreenTestApp> {
  app = await launchScreenTestApp({ location, registry: { ProductDetailScreen } });
  return app;
}

/**
 * Functions rather than elements, because the lookup has to happen after the page is drawn.
 */
const detail = () => screen.getByTestId('product-detail');
const messageButton = () => screen.getByRole('button', { name: 'Message' });

describe('ProductDetailScreen', () => {
  it('shows the listing: badges, fit, price, rating with views, characteristics, seller', async () => {
    serveProduct();
    await openProduct();
    // Only the title is waited for: the rest of the listing arrives in the same render, so the
    // plain lookups below can follow at once.
    expect(await screen.findByText('Front brake discs, genuine')).toBeInTheDocument();
    expect(screen.getByTestId('product-badges').textContent).toBe('OriginalIn stockExcellent');
    expect(screen.getByTestId('product-fit').textContent).toBe('Toyota · Prius · XW30 · ZVW30');
    expect(within(detail()).getByTestId('price').textContent).toBe('240 ₾');
    const rating = screen.getByTestId('product-rating');
    expect(within(rating).getByText('4.7')).toBeInTheDocument();
    expect(within(rating).getByText('312 views')).toBeInTheDocument();
    // Turns each row into its label and value. Comparing the whole array also proves the order,
    // and that the second fitment, XW50, adds no row.
    expect(
      screen.getAllByTestId('spec-row').map((row) => [...row.children].map((c) => c.textContent)),
    ).toEqual([
      ['Brand', 'Toyota'],
      ['Model', 'Prius'],
      ['Generation', 'XW30'],
      ['Side', 'Front'],
      ['Condition', 'Excellent'],
      ['Article', '43512-47040'],
    ]);
    expect(screen.getByTestId('product-description').textContent).toBe('Barely used.\nBoth sides.');
    const seller = screen.getByTestId('seller-card');
    expect(within(seller).getByText('Giorgi Parts')).toBeInTheDocument();
    expect(within(seller).getByTestId('seller-verified')).toBeInTheDocument();
    expect(screen.getByTestId('seller-specialities').textContent).toBe('ToyotaLexusHybridBrakes');
    expect(screen.getByTestId('product-gallery')).toHaveAttribute('data-pages', '3');
  });

  it('opens the chat with the seller about this product', async () => {
    serveProduct();
    await openProduct();
    await screen.findByText('Front brake discs, genuine');
    fireEvent.click(messageButton());
    // Nothing is awaited after the click, so the action has to reach the chat opener within the
    // click itself.
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(openChat).toHaveBeenCalledWith('7', 'Giorgi Parts', { productId: 'p1' });
  });

  it('has no seller section and a disabled "Message" without a seller', async () => {
    serveProduct(() => HttpResponse.json({ ...fullProduct, seller: null }));
    await openProduct();
    await screen.findByText('Front brake discs, genuine');
    expect(screen.queryByText('SELLER')).toBeNull();
    expect(screen.queryByTestId('seller-card')).toBeNull();
    expect(messageButton()).toBeDisabled();
    fireEvent.click(messageButton());
    expect(openChat).not.toHaveBeenCalled();
  });

  it('shows neither stars nor views without a rating, and no characteristics without rows', async () => {
    // Views are sent without a rating on purpose, since the page shows the count only beside the
    // stars. The condition NEW is expected to give neither a badge nor a row.
    serveProduct(() =>
      HttpResponse.json({
        id: 'p1',
        title: 'Mystery part',
        views: 40,
        condition: 'NEW',
        photos: [],
        compatibilities: [],
      }),
    );
    await openProduct();
    await screen.findByText('Mystery part');
    expect(screen.queryByTestId('product-rating')).toBeNull();
    expect(screen.queryByText(/views/)).toBeNull();
    expect(screen.queryByText(searchTextsEn.productCharacteristics.toUpperCase())).toBeNull();
    expect(screen.queryByTestId('spec-row')).toBeNull();
    expect(screen.queryByTestId('product-fit')).toBeNull();
    // The badge box is drawn even when it holds nothing and is then hidden by its style, so the
    // test checks that it is empty, not absent.
    expect(screen.getByTestId('product-badges')).toBeEmptyDOMElement();
    // Without photos: the 4:3 placeholder.
    const gallery = screen.getByTestId('product-gallery');
    expect(gallery).toHaveAttribute('data-pages', '0');
    expect(within(gallery).getByRole('img')).toHaveStyle({ aspectRatio: String(4 / 3) });
  });

  it('shows the placeholder for a photo that fails to load and keeps the others', async () => {
    serveProduct();
    await openProduct();
    await screen.findByText('Front brake discs, genuine');
    const [first, second] = screen.getAllByTestId('gallery-photo');
    if (first === undefined || second === undefined) throw new Error('no photos');
    fireEvent.error(second);
    expect(screen.getAllByTestId('gallery-photo')).toHaveLength(2);
    expect(screen.getAllByTestId('gallery-placeholder')).toHaveLength(1);
    // Still the same element, so the failure of the second photo did not remount the first one's
    // page.
    expect(first).toBeInTheDocument();
  });

  // Unencoded, the slash would split the id into two segments, "?" would start a query and "#" a
  // fragment.
  it.each([
    ['a/b', '/api/v1/products/a%2Fb'],
    ['1 2?x#y', '/api/v1/products/1%202%3Fx%23y'],
    ['ფარი', `/api/v1/products/${encodeURIComponent('ფარი')}`],
  ])('asks for the id %j as one path segment', async (id, path) => {
    const paths = serveProduct();
    await openProduct(Routes.productPath(id));
    await screen.findByText('Front brake discs, genuine');
    expect(paths).toEqual([path]);
  });

  it('sends nothing for an empty id: "/product/" is no product page', async () => {
    const paths = serveProduct();
    await openProduct(Routes.productPath(''));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.queryByTestId('product-detail')).toBeNull();
    // Checked only after the error view is up; an empty list straight after the launch would prove
    // nothing.
    expect(paths).toEqual([]);
  });

  it('shows the offline view without the contact bar, and its retry asks again', async () => {
    let online = false;
    // HttpResponse.error() is a failed connection, not an HTTP status, which is why "Offline" is
    // expected here and "Error" for the 404. The flag is read at each request, so flipping it
    // changes the next answer.
    const paths = serveProduct(() =>
      online ? HttpResponse.json(fullProduct) : HttpResponse.error(),
    );
    await openProduct();
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(screen.queryByTestId('contact-bar')).toBeNull();
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Front brake discs, genuine')).toBeInTheDocument();
    expect(paths).toHaveLength(2);
    expect(screen.getByTestId('contact-bar')).toBeInTheDocument();
  });

  it('shows the error view for an unknown product and for an answer that is no product', async () => {
    serveProduct(() =>
      HttpResponse.json({ status: 404, code: 'NOT_FOUND', message: 'No product' }, { status: 404 }),
    );
    await openProduct();
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByTestId('contact-bar')).toBeNull();
    // Disposed by hand because openProduct overwrites the variable, and the teardown reaches only
    // the app launched last.
    app?.router.dispose();
    serveProduct(() => HttpResponse.json(['not', 'a', 'product']));
    await openProduct(Routes.productPath('p2'));
    expect(await screen.findAllByText('Error')).not.toHaveLength(0);
  });

  it('opens again offline from the cache once it was opened online', async () => {
    let online = true;
    serveProduct(() => (online ? HttpResponse.json(fullProduct) : HttpResponse.error()));
    // Opened over a page that loads no product, so the cache can be set up first.
    app = await launchScreenTestApp({ location: '/', registry: { ProductDetailScreen } });
    app.store.set(cacheDriverProvider, () => Promise.resolve(new SqlJsSqliteDriver()));
    const { stack } = app.router;
    act(() => {
      void stack.push(Routes.productPath('p1'));
    });
    await screen.findByText('Front brake discs, genuine');
    // The answer is written to the cache after it is shown; the pop disposes the product.
    await new Promise((resolve) => setTimeout(resolve, 100));
    act(() => {
      stack.pop();
    });
    // The old page has to be gone first, or the last lookup of the title could find it instead of
    // the reopened one.
    await waitFor(() => {
      expect(screen.queryByText('Front brake discs, genuine')).toBeNull();
    });
    online = false;
    act(() => {
      void stack.push(Routes.productPath('p1'));
    });
    expect(await screen.findByText('Front brake discs, genuine')).toBeInTheDocument();
    // The button is enabled only when there is a seller, so this shows that the seller came back
    // from the cache too.
    expect(messageButton()).toBeEnabled();
  });

  it('opened by its path alone, offers back to home; its title-bar buttons are named', async () => {
    serveProduct();
    const opened = await openProduct();
    await screen.findByText('Front brake discs, genuine');
    // A single entry means there is no page beneath to go back to, so the back button has to use
    // its fallback.
    expect(opened.locations()).toEqual([Routes.productPath('p1')]);
    expect(screen.getByRole('button', { name: searchTextsEn.productShare })).toBeVisible();
    expect(screen.getByRole('button', { name: searchTextsEn.productFavourite })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(opened.top()).toBe(Routes.home);
    });
  });
});
