/*
 * Mounts the pinned card alone inside a launched test app and checks what it shows, which source
 * it asks and where a click leads. The helper `pin` starts the app, then installs product and
 * order sources backed by fixed atoms, so each test picks a state by passing an AsyncValue. The
 * app is held in a variable shared by the helper, the tests and the clean-up, which disposes its
 * router after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { atom } from 'jotai/vanilla';
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { ServerFailure } from '@/core/error/failure';
import { AsyncValue } from '@/core/state/async_value';
import {
  setPinnedContextSources,
  type PinnedSubject,
} from '@/features/chat/presentation/pinned_context_provider';
import { PinnedContextCard } from './pinned_context_card';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// The optional call covers a test whose launch failed before `app` was set; clearing it keeps the
// next test from seeing an old app.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const headlight: PinnedSubject = {
  title: 'Toyota Prius 30 headlight',
  photo: '/files/products/1/1.jpg',
  price: 180,
};

/**
 * Resolves to the log of source calls. The order defaults to a loaded subject, so a test that
 * passes only a product still has a request ready to appear if the card picked the wrong one.
 */
async function pin(
  ids: { readonly productId?: string; readonly orderId?: string },
  product: AsyncValue<PinnedSubject>,
  order: AsyncValue<PinnedSubject> = AsyncValue.data({
    title: 'Prius mirror',
    photo: undefined,
    price: undefined,
  }),
  locale = 'en',
) {
  const asked: string[] = [];
  // Signed in, so that the request's protected page opens.
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json({ id: 7, phone: '+995555000777' })),
  );
  // Launched before the sources are set, because they are installed into this app's own store.
  app = await launchScreenTestApp({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    location: '/map/market/1',
    preferences: { locale },
    registry: {
      // The card takes the place of the screen under this registry name, so it is the content of
      // the start location.
      MarketMapScreen: () => <PinnedContextCard productId={ids.productId} orderId={ids.orderId} />,
    },
  });
  // One atom per source, as the app layer's sources keep one per id.
  const productAtom = atom(product);
  const orderAtom = atom(order);
  // The atoms are made outside these callbacks because the card calls a source on each draw; a new
  // atom per call would make it subscribe to a different one every time.
  setPinnedContextSources(app.store, {
    product: (id) => {
      asked.push(`product ${id}`);
      return productAtom;
    },
    order: (id) => {
      asked.push(`order ${id}`);
      return orderAtom;
    },
  });
  // The live array, not a copy: calls made after the return, on later draws, are in it too.
  return asked;
}

/**
 * The query form gives null when there is no card, which the tests for an absent card rely on; a
 * get form would throw.
 */
const card = () => screen.queryByTestId('pinned-context-card');

describe('PinnedContextCard', () => {
  it('pins a product with its photo and price, and opens it', async () => {
    await pin({ productId: 'p1' }, AsyncValue.data(headlight));

    expect(await screen.findByTestId('pinned-context-label')).toHaveTextContent('PRODUCT');
    expect(screen.getByTestId('pinned-context-title')).toHaveTextContent(headlight.title);
    expect(screen.getByTestId('order-photo')).toBeInTheDocument();
    expect(card()).toHaveTextContent('180');
    fireEvent.click(card() as HTMLElement);
    expect(app?.top()).toBe('/product/p1');
  });

  it('pins a product without photo or price as its title alone', async () => {
    await pin(
      { productId: 'p2' },
      AsyncValue.data({ title: 'Bumper', photo: undefined, price: undefined }),
    );
    expect(await screen.findByTestId('pinned-context-title')).toHaveTextContent('Bumper');
    expect(screen.queryByTestId('order-photo')).not.toBeInTheDocument();
    expect(card()).not.toHaveTextContent('₾');
  });

  it('pins the product alone of a chat about both', async () => {
    const asked = await pin({ productId: 'p1', orderId: 'o1' }, AsyncValue.data(headlight));
    expect(await screen.findByTestId('pinned-context-card')).toHaveAttribute(
      'data-kind',
      'product',
    );
    // Compared as a set because a redraw asks again: two draws log 'product p1' twice. An 'order
    // o1' entry would fail the test, although that order is loaded.
    expect(new Set(asked)).toEqual(new Set(['product p1']));
  });

  it('pins a request by its title, and opens it', async () => {
    // The slash in the id shows that the path is encoded: 'o/1' must end up as 'o%2F1', one
    // segment and not two.
    await pin({ orderId: 'o/1' }, AsyncValue.loading());
    expect(await screen.findByTestId('pinned-context-label')).toHaveTextContent('REQUEST');
    expect(screen.getByTestId('pinned-context-title')).toHaveTextContent('Prius mirror');
    fireEvent.click(card() as HTMLElement);
    expect(app?.top()).toBe('/orders/o%2F1');
  });

  it('upper-cases the label by the rules of its language', async () => {
    // Passing undefined for the order selects its default, the loaded 'Prius mirror'.
    await pin({ orderId: 'o1' }, AsyncValue.loading(), undefined, 'ru');
    expect(await screen.findByTestId('pinned-context-label')).toHaveTextContent('ЗАЯВКА');
  });

  // In each case the source that should not be used holds data, so a card reading the wrong one
  // would show up.
  it.each<
    [
      string,
      { productId?: string; orderId?: string },
      AsyncValue<PinnedSubject>,
      AsyncValue<PinnedSubject>,
    ]
  >([
    ['neither id', {}, AsyncValue.data(headlight), AsyncValue.data(headlight)],
    [
      'empty ids',
      { productId: '', orderId: '' },
      AsyncValue.data(headlight),
      AsyncValue.data(headlight),
    ],
    [
      'a product still loading',
      { productId: 'p1' },
      AsyncValue.loading(),
      AsyncValue.data(headlight),
    ],
    [
      'a product that failed',
      { productId: 'p1' },
      AsyncValue.error(new ServerFailure(500)),
      AsyncValue.data(headlight),
    ],
    [
      'a request that failed',
      { orderId: 'o1' },
      AsyncValue.data(headlight),
      AsyncValue.error(new ServerFailure(500)),
    ],
  ])('shows nothing for %s', async (_case, ids, product, order) => {
    await pin(ids, product, order);
    // Absence is also true before anything is drawn, so the check waits 20 ms to give a wrongly
    // shown card time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(card()).not.toBeInTheDocument();
  });
});
