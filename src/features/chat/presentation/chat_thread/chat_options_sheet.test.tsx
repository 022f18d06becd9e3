import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { multipartParts } from '@test/multipart_parts';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { useNavigation } from '@/core/router/navigation';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppRole } from '@/shared/models/app_role';
import { reviewDirection } from '@/features/chat/domain/review_direction';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import { showChatOptionsSheet, type ChatOptionsContext } from './chat_options_sheet';

const server = setupMswServer();
/**
 * Kept outside the tests so that the teardown can dispose the router; it stays undefined until a
 * launch has succeeded, hence the optional call there.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER', 'SELLER'] };
/**
 * Carries hook values out of React to plain test code. The review direction is left out because
 * openOptions supplies it for each case.
 */
const held: { context?: Omit<ChatOptionsContext, 'reviewRole'> } = {};

/** Stands in for the thread's header: hands the test what the sheet acts with. */
function Opener() {
  const dialogs = useAppDialogs();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const l10n = useChatTexts();
  const isStillShown = useIsStillShown();
  // Runs again when one of the values changes, so the holder follows the latest render.
  useEffect(() => {
    held.context = { dialogs, navigation, messenger, l10n, isStillShown };
  }, [dialogs, navigation, messenger, l10n, isStillShown]);
  return <p>thread</p>;
}

async function openOptions(
  direction: Parameters<typeof reviewDirection>[0] = {
    role: AppRole.buyer,
    myUserId: '7',
    peerId: '12',
    productSellerId: undefined,
  },
) {
  // Registered before the launch, so that a profile request made while the app starts already
  // finds its answer.
  server.use(http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)));
  app = await launchScreenTestApp({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    location: '/map/market/1',
    registry: { MarketMapScreen: Opener },
  });
  await screen.findByText('thread');
  const context = held.context;
  if (context === undefined) throw new Error('no context');
  // The promise is not awaited here; the sheet's test id, awaited below, tells when it is open.
  act(() => {
    void showChatOptionsSheet({ ...context, reviewRole: () => reviewDirection(direction) }, '12');
  });
  await screen.findByTestId('chat-options-sheet');
}

const row = (name: string) => screen.getByRole('button', { name });

describe('showChatOptionsSheet', () => {
  it('lists the peer’s profile, a review, a report and a block, and a cancel button', async () => {
    await openOptions();
    for (const name of ['Seller profile', 'Leave a review', 'Report', 'Block', 'Cancel']) {
      expect(row(name)).toBeInTheDocument();
    }
    fireEvent.click(row('Cancel'));
    await waitFor(() => {
      expect(screen.queryByTestId('chat-options-sheet')).not.toBeInTheDocument();
    });
    expect(app?.top()).toBe('/map/market/1');
  });

  it('leaves the thread undimmed behind it, and a tap outside closes it', async () => {
    await openOptions();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('no backdrop');
    // Accepts both spellings of a fully transparent colour, since the computed style may be
    // reported as either.
    expect(['transparent', 'rgba(0, 0, 0, 0)']).toContain(
      getComputedStyle(backdrop).backgroundColor,
    );
    fireEvent.click(backdrop);
    await waitFor(() => {
      expect(screen.queryByTestId('chat-options-sheet')).not.toBeInTheDocument();
    });
    expect(app?.top()).toBe('/map/market/1');
  });

  it('closes and opens the peer’s public profile', async () => {
    await openOptions();
    fireEvent.click(row('Seller profile'));
    await waitFor(() => {
      expect(app?.top()).toBe('/seller/12');
    });
  });

  it.each(['Report', 'Block'])('"%s" says it is coming and changes nothing', async (name) => {
    let requests = 0;
    server.events.on('request:start', () => {
      requests += 1;
    });
    await openOptions();
    // The baseline is taken after opening, so requests made by the launch do not count against the
    // row.
    const before = requests;
    fireEvent.click(row(name));
    expect(await screen.findByText('Coming soon')).toBeInTheDocument();
    expect(app?.top()).toBe('/map/market/1');
    expect(requests).toBe(before);
    server.events.removeAllListeners();
  });

  // With a product, its seller decides and the role does not: seller '7' equals myUserId and gives
  // SELLER_TO_BUYER even for a buyer. Without a product the role decides.
  it.each<[string, AppRole, string | undefined, string]>([
    ['a buyer about the seller’s product', AppRole.buyer, '12', 'BUYER_TO_SELLER'],
    ['a seller about the peer’s product', AppRole.seller, '12', 'BUYER_TO_SELLER'],
    ['a buyer about the own product', AppRole.buyer, '7', 'SELLER_TO_BUYER'],
    ['a seller about the own product', AppRole.seller, '7', 'SELLER_TO_BUYER'],
    ['a seller in a chat without a product', AppRole.seller, undefined, 'SELLER_TO_BUYER'],
    ['a buyer in a chat without a product', AppRole.buyer, undefined, 'BUYER_TO_SELLER'],
  ])('sends the review of %s in its direction', async (_case, role, productSellerId, wire) => {
    const sent: { contentType: string; bytes: ArrayBuffer }[] = [];
    server.use(
      http.post(`${apiBaseUrl}/reviews`, async ({ request }) => {
        // The body is kept as raw bytes along with its content type, because that header carries
        // the boundary needed to split the multipart parts.
        sent.push({
          contentType: request.headers.get('content-type') ?? '',
          bytes: await request.arrayBuffer(),
        });
        return HttpResponse.json({ id: 1, rating: 5 }, { status: 201 });
      }),
    );
    await openOptions({ role, myUserId: '7', peerId: '12', productSellerId });
    fireEvent.click(row('Leave a review'));
    await screen.findByTestId('write-review-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Stars: 5' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send review' }));
    await waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    const part = multipartParts(sent[0]?.bytes, sent[0]?.contentType ?? '')[0];
    // The first part holds the review as JSON; toMatchObject checks these two fields and lets
    // others, such as the rating, pass.
    expect(JSON.parse(new TextDecoder().decode(part?.bytes))).toMatchObject({
      toUserId: '12',
      direction: wire,
    });
  });
});
