/*
 * Drives the notifications screen in a launched test app against a mock server, from its loading
 * and failure views to what a tap does. `openInbox` installs the handlers, launches the app at
 * `/notifications` and returns a record of the requests, from which the tests tell how often the
 * list was loaded and which items were marked read. The launched app sits in a variable the tests
 * share and is disposed after each one, so a test calls `openInbox` before it looks at `app`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { NotificationsScreen } from './notifications_screen';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

afterEach(() => {
  // Optional because a test can fail before its app is launched.
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyer = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/**
 * Item 2 has a text for its payload and the text 'false' for its read flag, so it relies on
 * lenient reading. The last item has no id, and its card carries the empty id ''.
 */
const inbox: JsonBodyType = {
  content: [
    {
      id: 1,
      type: 'NEW_MESSAGE',
      payload: { title: 'Giorgi', body: 'Is it still there?', conversationId: 'c7' },
      read: false,
    },
    { id: 2, type: 'REVIEW_REPLY', title: 'The shop replied', payload: 'x', isRead: 'false' },
    { id: 3, type: 'ORDER_RESPONSE', title: 'A response', targetId: 'o5', read: true },
    { type: 'NEW_PRODUCT', title: 'No id', productId: 'p1', read: false },
  ],
};

/**
 * Filled by the request handlers as they run, so a test also sees the calls made after `openInbox`
 * has returned.
 */
interface Recorded {
  readonly reads: string[];
  lists: number;
}

/**
 * `answer` is called anew for each list request, which lets a test change the reply between loads.
 * Marking succeeds with 204 unless a test passes its own `markRead`.
 */
async function openInbox(
  answer: () => Response | Promise<Response>,
  markRead: (id: string) => Response = () => new HttpResponse(null, { status: 204 }),
): Promise<Recorded> {
  const recorded: Recorded = { reads: [], lists: 0 };
  // The handlers are in place before the launch, so requests made while the app starts are already
  // answered and counted.
  server.use(
    http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(buyer)),
    http.get(`${apiBaseUrl}/notifications`, () => {
      recorded.lists += 1;
      return answer();
    }),
    http.post(`${apiBaseUrl}/notifications/:id/read`, ({ params }) => {
      const id = String(params['id']);
      recorded.reads.push(id);
      return markRead(id);
    }),
  );
  app = await launchScreenTestApp({
    tokens,
    location: '/notifications',
    registry: { NotificationsScreen },
  });
  return recorded;
}

const card = (id: string) =>
  screen.getAllByTestId('notification-card').find((each) => each.dataset['notification'] === id);

describe('NotificationsScreen', () => {
  it('shows a card per item with its title, body and unread dot, in the order given', async () => {
    await openInbox(() => HttpResponse.json(inbox));
    await screen.findByTestId('notifications-list');
    expect(screen.getAllByTestId('notification-title').map((each) => each.textContent)).toEqual([
      'Giorgi',
      'The shop replied',
      'A response',
      'No id',
    ]);
    // Only item 1 has a body; the other cards render no body element at all.
    expect(screen.getAllByTestId('notification-body').map((each) => each.textContent)).toEqual([
      'Is it still there?',
    ]);
    // Items 1 and 2 and the one without an id are unread; item 3 is read.
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(3);
  });

  it('shows the skeleton until the answer, then the empty message', async () => {
    const gate = deferred<JsonBodyType>();
    // The answer waits on the gate, so the loading state lasts until the test resolves it.
    await openInbox(async () => HttpResponse.json(await gate.promise));
    expect(await screen.findByTestId('notifications-skeleton')).toBeInTheDocument();
    gate.resolve([]);
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
  });

  // The HTML page arrives with status 200, so it is the body, not the status, that makes it an
  // error.
  it.each<[string, () => Response, string]>([
    ['no network', () => HttpResponse.error(), 'Offline'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), 'Error'],
    ['an HTML page', () => HttpResponse.html('<html></html>'), 'Error'],
  ])('for %s shows its view, whose retry loads again', async (_case, failure, text) => {
    let fail = true;
    const recorded = await openInbox(() => (fail ? failure() : HttpResponse.json(inbox)));
    expect(await screen.findByText(text)).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('notifications-list')).toBeInTheDocument();
    // One failed load and one retry, with no extra request in between.
    expect(recorded.lists).toBe(2);
  });

  it('marks an unread item read, opens its chat at once, and reads the list again', async () => {
    const recorded = await openInbox(() => HttpResponse.json(inbox));
    await screen.findByTestId('notifications-list');
    fireEvent.click(card('1') as HTMLElement);
    // Checked without waiting: the chat has to open before the marking request is answered.
    expect(app?.top()).toBe('/chats/c7');
    await waitFor(() => {
      expect(recorded.lists).toBe(2);
    });
    expect(recorded.reads).toEqual(['1']);
  });

  it('marks a review reply read but opens nothing', async () => {
    const recorded = await openInbox(() => HttpResponse.json(inbox));
    await screen.findByTestId('notifications-list');
    fireEvent.click(card('2') as HTMLElement);
    await waitFor(() => {
      expect(recorded.reads).toEqual(['2']);
    });
    expect(app?.top()).toBe('/notifications');
  });

  it('opens a read item without marking it, and never marks an item without an id', async () => {
    const recorded = await openInbox(() => HttpResponse.json(inbox));
    await screen.findByTestId('notifications-list');
    // The card without an id still opens by its product, but there is no id to mark it by.
    fireEvent.click(card('') as HTMLElement);
    expect(app?.top()).toBe('/product/p1');
    app?.router.stack.pop();
    fireEvent.click(card('3') as HTMLElement);
    expect(app?.top()).toBe('/orders/o5');
    // A request that must not happen cannot be awaited, so a stray one gets 50 ms to show up
    // before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorded.reads).toEqual([]);
    expect(recorded.lists).toBe(1);
  });

  it('leaves an item unread, silently, when marking it fails', async () => {
    const recorded = await openInbox(
      () => HttpResponse.json(inbox),
      () => new HttpResponse(null, { status: 500 }),
    );
    await screen.findByTestId('notifications-list');
    fireEvent.click(card('2') as HTMLElement);
    await waitFor(() => {
      expect(recorded.reads).toEqual(['2']);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still the first load: a failed marking does not read the list again, and the card keeps its
    // unread state.
    expect(recorded.lists).toBe(1);
    expect(card('2')).toHaveAttribute('data-read', 'false');
    expect(screen.queryByText('Error')).not.toBeInTheDocument();
  });
});
