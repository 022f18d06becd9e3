/*
 * Runs the conversation list screen inside a launched test app, with the back-end's answers mocked
 * and a fake socket server. openList installs the answers, starts the app and goes to the list;
 * the tests then read the tiles, tap chips or tiles, and look at what the router holds. They cover
 * the empty and failed states, the peer's label and the arguments passed to a thread, and that a
 * very long list draws few rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { boundedRows, drawnVirtualRows, scrollVirtualList } from '@test/virtual_list';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { chatWebSocketFactoryProvider } from '@/features/chat/presentation/chat_providers';
import { FakeStompServer } from '@test/fake_stomp_server';
import { ChatThreadArgs } from '@/features/chat/domain/chat_thread_args';
import { ChatListScreen } from './chat_list_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// Clearing the variable after disposing keeps a test that fails before launching from disposing
// the previous test's router again.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/**
 * Neither conversation counts as unread for user 7: the last message of 11 is the user's own, and
 * that of 12 has a readAt. Ids are numbers here and come out as text, such as "43" for the peer.
 */
const conversations: JsonBodyType = [
  {
    id: 11,
    buyerId: 7,
    sellerId: 42,
    productId: 'p1',
    lastMessageAt: '2026-06-10T09:00:00Z',
    lastMessage: { id: 1, conversationId: 11, senderId: 7, body: 'Is it original?' },
  },
  {
    id: 12,
    buyerId: 7,
    sellerId: 43,
    orderId: 'o1',
    lastMessage: {
      id: 2,
      conversationId: 12,
      senderId: 43,
      body: 'Yes',
      readAt: '2026-06-10T10:00:00Z',
    },
  },
];

async function openList(answer: () => Response) {
  // The answers are installed before the launch, so a request made while the app starts already
  // finds them.
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)),
    http.get(`${apiBaseUrl}/conversations`, answer),
  );
  // The thread screen is a stub, so opening a conversation shows just the word "thread" and the
  // tests can look at the route alone.
  app = await launchScreenTestApp({
    tokens,
    location: '/',
    registry: { ChatListScreen, ChatThreadScreen: () => <p>thread</p> },
  });
  // The app starts at "/" so that the fake socket factory is in the store before the chat route is
  // opened; going there first could build the real one.
  app.store.set(chatWebSocketFactoryProvider, new FakeStompServer().factory);
  app.router.stack.go('/chats');
  return app;
}

describe('ChatListScreen', () => {
  it('shows the first-use text without conversations', async () => {
    await openList(() => HttpResponse.json([]));
    expect(
      await screen.findByText('Message a seller from a product card — the chat will appear here.'),
    ).toBeInTheDocument();
  });

  it('prefixes my own last message and shows the filtered-empty text for "Unread"', async () => {
    await openList(() => HttpResponse.json(conversations));
    const previews = await screen.findAllByTestId('conversation-preview');
    // Only the first preview has the prefix, because its senderId 7 is the signed-in user's id.
    expect(previews.map((preview) => preview.textContent)).toEqual(['You: Is it original?', 'Yes']);
    fireEvent.click(screen.getByRole('button', { name: 'Unread' }));
    expect(
      screen.getByText('Adjust the filters, subscribe to alerts or create a request'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('conversation-tile')).toBeNull();
  });

  it('opens a thread with the peer and the ties, and no name', async () => {
    const opened = await openList(() => HttpResponse.json(conversations));
    const tiles = await screen.findAllByTestId('conversation-tile');
    fireEvent.click(tiles[1] as HTMLElement);
    expect(await screen.findByText('thread')).toBeInTheDocument();
    expect(opened.top()).toBe('/chats/12');
    // The user is buyer 7 of conversation 12, so the peer is the seller, 43, and peerSells is
    // true. The extra carries the order but no product, as this conversation has none.
    expect(opened.router.stack.getSnapshot().top.extra).toEqual(
      ChatThreadArgs.create({ peerId: '43', orderId: 'o1', peerSells: true }),
    );
  });

  it('calls the peer "Buyer" where the user sells, and "Seller" where the user buys', async () => {
    const asSeller = { id: 13, buyerId: 50, sellerId: 7, productId: 'p9' };
    const opened = await openList(() =>
      HttpResponse.json([asSeller, ...(conversations as object[])]),
    );
    const tiles = await screen.findAllByTestId('conversation-tile');
    // The anchored pattern matches an element whose whole text is one of the two words, so a
    // preview that merely mentions them doesn't count.
    expect(
      tiles.map((tile) => within(tile).getAllByText(/^(Buyer|Seller)$/u)[0]?.textContent),
    ).toEqual(['Buyer', 'Seller', 'Seller']);
    fireEvent.click(tiles[0] as HTMLElement);
    expect(await screen.findByText('thread')).toBeInTheDocument();
    // User 7 is the seller of conversation 13 and not its buyer, so the peer is buyer 50 and
    // peerSells is false.
    expect(opened.router.stack.getSnapshot().top.extra).toEqual(
      ChatThreadArgs.create({ peerId: '50', productId: 'p9', peerSells: false }),
    );
  });

  it.each([
    ['a lost connection', () => HttpResponse.error(), 'offline'],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), 'error'],
  ])('shows the %s view with a retry', async (_name, answer, view) => {
    await openList(answer);
    const shown = await screen.findByRole('status');
    // The status role may sit deeper than the element that names the view, so the test climbs to
    // that element and also looks for the button inside it.
    expect(shown.closest('[data-state-view]')).toHaveAttribute('data-state-view', view);
    expect(
      within(shown.closest('[data-state-view]') as HTMLElement).getByRole('button'),
    ).toBeInTheDocument();
  });

  it('keeps a bounded number of tiles of 10,000 conversations, also while searching', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      buyerId: 7,
      sellerId: 42,
      productId: 'p1',
      lastMessage: {
        id: i + 1,
        conversationId: i + 1,
        senderId: 42,
        body: `Offer ${String(i + 1)}`,
      },
    }));
    await openList(() => HttpResponse.json(many));
    const list = await screen.findByTestId('conversation-list');
    // The data attribute gives the number of conversations let through, while the tiles in the
    // document are just those drawn; the two are checked apart.
    expect(list).toHaveAttribute('data-items', '10000');
    expect(await within(list).findByText('Offer 1')).toBeInTheDocument();
    expect(within(list).getAllByTestId('conversation-tile').length).toBeLessThanOrEqual(
      boundedRows,
    );

    scrollVirtualList(list, 'end');
    expect(await within(list).findByText('Offer 10000')).toBeInTheDocument();
    // A text query matches the whole text, so "Offer 10000" isn't taken for "Offer 1": the first
    // row has really left the document.
    expect(within(list).queryByText('Offer 1')).toBeNull();
    expect(drawnVirtualRows(list)).toBeLessThanOrEqual(boundedRows);

    // "Offer 1", "Offer 10" to "Offer 19", "Offer 100" to "Offer 199" and so on: 1,112 in all.
    const field = screen.getByRole('textbox');
    // The lower-case query also shows that case is ignored, as the bodies say "Offer".
    fireEvent.change(field, { target: { value: 'offer 1' } });
    const found = await screen.findByTestId('conversation-list');
    await waitFor(() => {
      // One to four digits starting with 1 give 1 + 10 + 100 + 1,000 = 1,111 matches, and "Offer
      // 10000" is the last one.
      expect(found).toHaveAttribute('data-items', '1112');
    });
    expect(drawnVirtualRows(found)).toBeLessThanOrEqual(boundedRows);
    // The very same element must still be there: a field mounted anew would lose the focus while
    // the user types.
    expect(screen.getByRole('textbox')).toBe(field);
  });
});
