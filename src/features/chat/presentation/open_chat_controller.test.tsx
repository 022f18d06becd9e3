import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { useRouteEntry } from '@/core/router/screen_scope';
import { ChatThreadArgs } from '@/features/chat/domain/chat_thread_args';
import { useOpenChat } from './open_chat_controller';

const server = setupMswServer();
let app: ScreenTestApp | undefined;

// `app` is cleared too, so a test that fails before its own launch does not dispose the previous
// router again.
afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
/**
 * Id 7 is the `buyerId` of the answers below, which leaves the peer 42 as the seller.
 */
const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] };

/** Stands in for the product page: its "Message" writes to seller 42 about part p1. */
function ProductStandIn() {
  const openChat = useOpenChat();
  return (
    <button
      type="button"
      onClick={() => {
        void openChat('42', 'Gia', { productId: 'p1' });
      }}
    >
      Message
    </button>
  );
}

function ThreadStandIn() {
  const entry = useRouteEntry();
  return <p>thread {String(entry.params['id'])}</p>;
}

/** Counts the conversation openings and answers each with `answer`. */
function answerOpen(answer: () => Promise<Response> | Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${apiBaseUrl}/conversations`, async ({ request }) => {
      // Recorded before the answer is awaited, so a request still in flight already counts.
      bodies.push(await request.json());
      return answer();
    }),
  );
  // The array is live: it is returned empty and fills as requests arrive.
  return bodies;
}

async function launch(signedIn: boolean) {
  server.use(http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)));
  app = await launchScreenTestApp({
    ...(signedIn ? { tokens } : {}),
    location: '/',
    registry: {
      HomeSearchScreen: () => <p>home</p>,
      ProductDetailScreen: ProductStandIn,
      ChatThreadScreen: ThreadStandIn,
      ProofVerificationScreen: () => <p>sign in</p>,
    },
  });
  act(() => {
    // Completes only when the page is popped.
    void app?.router.stack.push('/product/p1');
  });
  await screen.findByRole('button', { name: 'Message' });
  return app;
}

const message = () => screen.getByRole('button', { name: 'Message' });

describe('openChat', () => {
  it('sends a guest to the sign-in screen and asks the back-end nothing', async () => {
    const opened = await launch(false);
    // Registered although no request is expected, so that a stray one would show up in `bodies`.
    const bodies = answerOpen(() => HttpResponse.json({ id: 5, buyerId: 7, sellerId: 42 }));
    fireEvent.click(message());
    await waitFor(() => {
      expect(opened.top()).toBe('/auth/login');
    });
    expect(bodies).toEqual([]);
  });

  it('opens the conversation and pushes its thread with what the caller knows', async () => {
    const opened = await launch(true);
    const bodies = answerOpen(() => HttpResponse.json({ id: 5, buyerId: 7, sellerId: 42 }));
    fireEvent.click(message());
    expect(await screen.findByText('thread 5')).toBeInTheDocument();
    expect(opened.top()).toBe('/chats/5');
    expect(bodies).toEqual([{ peerId: '42' }]);
    // `peerSells` is true only if the numeric `sellerId` 42 was read as the text '42', because the
    // hook compares it to `peerId` with `===`.
    expect(opened.router.stack.getSnapshot().top.extra).toEqual(
      ChatThreadArgs.create({ peerId: '42', peerName: 'Gia', productId: 'p1', peerSells: true }),
    );
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer without an id', () => HttpResponse.json({ buyerId: 7, sellerId: 42 })],
  ])('says "Couldn\'t open the chat" on %s and stays', async (_name, answer) => {
    const opened = await launch(true);
    answerOpen(answer);
    fireEvent.click(message());
    expect(await screen.findByText("Couldn't open the chat")).toBeInTheDocument();
    expect(opened.top()).toBe('/product/p1');
  });

  it('does nothing once the calling screen is gone', async () => {
    const opened = await launch(true);
    // Holds the answer back, so the page can be popped while `open` is still waiting.
    const answer = deferred<Response>();
    answerOpen(() => answer.promise);
    fireEvent.click(message());
    act(() => {
      opened.router.stack.pop();
    });
    await waitFor(() => {
      expect(opened.top()).toBe('/');
    });
    await act(async () => {
      answer.resolve(HttpResponse.json({ id: 5, buyerId: 7, sellerId: 42 }));
      // Gives the late answer time to reach the hook; without the wait the checks below could pass
      // before its code after the `await` had run.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(opened.locations()).toEqual(['/']);
    expect(screen.queryByText("Couldn't open the chat")).toBeNull();
  });
});
