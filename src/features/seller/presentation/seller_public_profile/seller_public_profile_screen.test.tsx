/*
 * Drives the seller's public page inside a launched test app, with msw answering the HTTP calls,
 * so routing, providers and widgets run together. `openPage` registers the answers, signs the
 * viewer in or leaves a guest, and opens the page; each test then reads the screen and, where
 * reloading matters, the number of review requests. The cases cover who sees which button, how the
 * profile and the reviews fail separately, and how many rows a long list draws. The helpers share
 * the module-level `server` and `app`, so one page is open at a time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { boundedRows, drawnVirtualRows, scrollVirtualList } from '@test/virtual_list';
import { apiBaseUrl } from '@/core/config/build_config';
import { SellerPublicProfileScreen } from './seller_public_profile_screen';

const server = setupMswServer();
/**
 * Kept outside `openPage` so that the cleanup can dispose its router and a test can ask which
 * route is on top.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  // The optional call covers a test that failed before the app was launched.
  app?.router.dispose();
  app = undefined;
});

/**
 * The id is the number 12, the one in "/seller/12" and in the owner's account; the page compares
 * the two ids as text.
 */
const seller = {
  id: 12,
  shopName: 'გიორგის ავტონაწილები',
  description: 'Toyota-ს ნაწილები',
  rating: 4.8,
  verified: true,
  reviewsCount: 3,
};

/**
 * One review for each form of answer: null, a text and ''. The last one also names its author and
 * text by other keys, `authorName` and `comment`. The ids run 3, 2, 1, so a list sorted upwards
 * would fail the order check.
 */
const reviews = [
  { id: 3, fromName: 'ნინო', rating: 5, text: 'ზუსტად მოერგო', sellerReply: null },
  { id: 2, fromName: 'Анна', rating: 4, text: 'ok', sellerReply: 'მადლობა!' },
  { id: 1, authorName: 'John', rating: 3, comment: 'fine', sellerReply: '' },
];

type Viewer = 'guest' | 'owner' | 'other';

/**
 * What "/me" answers for each signed-in viewer. A guest has no entry, as no such answer is
 * registered for one. Only the owner's id equals the seller's.
 */
const users: Readonly<Record<Exclude<Viewer, 'guest'>, JsonBodyType>> = {
  owner: { id: 12, phone: '+995555000002', name: 'გიორგი', roles: ['BUYER', 'SELLER'] },
  other: { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER'] },
};

/** Opens "/seller/12" for `viewer`, the seller answering `profile` and `list`. */
async function openPage(
  viewer: Viewer,
  {
    profile = () => HttpResponse.json(seller),
    list = () => HttpResponse.json(reviews),
  }: { profile?: () => Response; list?: () => Response } = {},
): Promise<{ readonly reviewReads: () => number }> {
  // Lives for one opening, so each test counts from 0.
  let reads = 0;
  // Registered before the launch, because the page asks for both as soon as it opens.
  server.use(
    http.get(`${apiBaseUrl}/sellers/12`, () => profile()),
    http.get(`${apiBaseUrl}/sellers/12/reviews`, () => {
      // Counted before the answer is made, so a failed request counts as well.
      reads += 1;
      return list();
    }),
  );
  if (viewer !== 'guest') {
    server.use(http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(users[viewer])));
  }
  // A guest starts without tokens; the others start with a pair, and "/me" then says who they are.
  app = await launchScreenTestApp({
    ...(viewer === 'guest' ? {} : { tokens: { access_token: 'a1', refresh_token: 'r1' } }),
    location: '/seller/12',
    registry: { SellerPublicProfileScreen },
  });
  // A function rather than a number: the count goes on rising after this returns.
  return { reviewReads: () => reads };
}

/**
 * Answers null at once when the button is absent, so wait for the page before asking.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Waits for at least one card and rejects when none comes, so it does not suit an empty list.
 */
const cards = () => screen.findAllByTestId('review-card');

describe('SellerPublicProfileScreen', () => {
  it('shows the shop’s name, verified mark, rating, description and reviews in order', async () => {
    await openPage('guest');
    expect(await screen.findByTestId('seller-name')).toHaveTextContent('გიორგის ავტონაწილები');
    expect(screen.getByTestId('seller-verified')).toBeInTheDocument();
    expect(within(screen.getByTestId('seller-rating')).getByRole('img')).toHaveAccessibleName(
      '4.8',
    );
    expect(screen.getByTestId('seller-description')).toHaveTextContent('Toyota-ს ნაწილები');
    expect(screen.getByRole('heading', { name: 'Reviews' })).toBeInTheDocument();
    const shown = await cards();
    expect(shown.map((card) => card.getAttribute('data-review-id'))).toEqual(['3', '2', '1']);
    expect(shown[1]).toHaveTextContent('მადლობა!');
    expect(within(shown[1] as HTMLElement).getByTestId('review-reply')).toBeInTheDocument();
    expect(shown[2]).toHaveTextContent('John');
    // The reply of review 1 is '', which must look the same as no reply at all.
    expect(within(shown[2] as HTMLElement).queryByTestId('review-reply')).toBeNull();
  });

  // The owner may answer 3 (null) and 1 (''), but not 2, which already has an answer. Guests and
  // other users get both visitor buttons and no Reply.
  it.each<[Viewer, boolean, readonly string[]]>([
    ['guest', true, []],
    ['other', true, []],
    ['owner', false, ['3', '1']],
  ])(
    'for the %s: Message and Leave a review %s, Reply on the reviews %j',
    async (viewer, visitorButtons, replyable) => {
      await openPage(viewer);
      // Waiting for the cards first makes the null checks below meaningful: on a page still
      // loading every button would be absent.
      const shown = await cards();
      for (const name of ['Message', 'Leave a review']) {
        if (visitorButtons) expect(button(name)).toBeEnabled();
        else expect(button(name)).toBeNull();
      }
      const withReply = shown
        .filter((card) => within(card).queryByRole('button', { name: 'Reply' }) !== null)
        .map((card) => card.getAttribute('data-review-id'));
      expect(withReply).toEqual(replyable);
    },
  );

  it.each(['Message', 'Leave a review'])('sends a guest’s %s to sign-in', async (name) => {
    await openPage('guest');
    fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => {
      expect(app?.top()).toBe('/auth/login');
    });
    // The guest is sent away instead of, not in addition to, being shown the sheet.
    expect(screen.queryByTestId('write-review-sheet')).toBeNull();
  });

  it('opens the write-review sheet for a signed-in buyer; a sent review reloads the list', async () => {
    const page = await openPage('other');
    await cards();
    server.use(
      http.post(`${apiBaseUrl}/reviews`, () => HttpResponse.json({ id: 4 }, { status: 201 })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Leave a review' }));
    await screen.findByTestId('write-review-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Stars: 4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send review' }));
    expect(await screen.findByText('Review sent')).toBeInTheDocument();
    await waitFor(() => {
      // The first load is 1; the sent review makes the provider load again, giving 2 with no retry
      // pressed.
      expect(page.reviewReads()).toBe(2);
    });
  });

  it('opens the reply sheet for the owner’s unanswered review; dismissing it reloads nothing', async () => {
    const page = await openPage('owner');
    const [first] = await cards();
    fireEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Reply' }));
    await screen.findByTestId('review-reply-sheet');
    fireEvent.keyDown(screen.getByTestId('review-reply-sheet'), { key: 'Escape' });
    await waitFor(() => {
      expect(screen.queryByTestId('review-reply-sheet')).toBeNull();
    });
    // Still the first load alone: closing the sheet writes nothing, so nothing tells the provider
    // to reload.
    expect(page.reviewReads()).toBe(1);
  });

  it('shows no Reply on a review without an id, even to the owner', async () => {
    await openPage('owner', {
      // The reply is null and the viewer is the owner, so the absent id is the one thing left to
      // withhold the button.
      list: () => HttpResponse.json([{ fromName: 'ნინო', rating: 5, sellerReply: null }]),
    });
    const [card] = await cards();
    expect(within(card as HTMLElement).queryByRole('button', { name: 'Reply' })).toBeNull();
  });

  it('shows "—" and no rating for a shop without name or rating', async () => {
    // The profile still loads, so the header is drawn with its optional parts left out, not
    // replaced by an error.
    await openPage('guest', { profile: () => HttpResponse.json({ verified: false }) });
    expect(await screen.findByTestId('seller-name')).toHaveTextContent('—');
    expect(screen.queryByTestId('seller-rating')).toBeNull();
    expect(screen.queryByTestId('seller-verified')).toBeNull();
    expect(screen.queryByTestId('seller-description')).toBeNull();
  });

  it('shows the empty view for no reviews', async () => {
    await openPage('guest', { list: () => HttpResponse.json([]) });
    // The block belongs to the header and exists while the reviews still load, hence the wait for
    // its state before the text is looked up.
    const block = await screen.findByTestId('seller-reviews');
    await waitFor(() => {
      expect(block).toHaveAttribute('data-state', 'data');
    });
    expect(within(block).getByText('Empty')).toBeInTheDocument();
  });

  // The third case is a successful answer of the wrong shape: it has to end as an error, not as an
  // empty list.
  it.each<[string, () => Response]>([
    ['a lost connection', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['an object where the list belongs', () => HttpResponse.json({ id: 1 })],
  ])(
    'shows the error view for reviews failing with %s, under a working header',
    async (_case, list) => {
      // Read at every request, so setting it to false lets the next one succeed without another
      // handler.
      let fail = true;
      const page = await openPage('guest', {
        list: () => (fail ? list() : HttpResponse.json(reviews)),
      });
      const block = await screen.findByTestId('seller-reviews');
      await waitFor(() => {
        expect(block).toHaveAttribute('data-state', 'error');
      });
      expect(within(block).getByText('Error')).toBeInTheDocument();
      // The reviews show the plain error view even when the connection is lost; the offline view
      // is for a profile that fails.
      expect(screen.queryByText('Offline')).toBeNull();
      expect(button('Message')).toBeEnabled();
      fail = false;
      fireEvent.click(within(block).getByRole('button', { name: 'Retry' }));
      expect(await cards()).toHaveLength(3);
      // One failed request and one retry, so nothing else asked in between.
      expect(page.reviewReads()).toBe(2);
    },
  );

  // Unlike failed reviews, a failed profile leaves no header, and here a lost connection has its
  // own text.
  it.each<[string, () => Response, string]>([
    ['an unknown seller', () => HttpResponse.json({}, { status: 404 }), 'Error'],
    ['a lost connection', () => HttpResponse.error(), 'Offline'],
  ])('replaces the page for %s, and its retry recovers', async (_case, failure, text) => {
    let fail = true;
    await openPage('guest', { profile: () => (fail ? failure() : HttpResponse.json(seller)) });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('seller-header')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('seller-name')).toHaveTextContent('გიორგის ავტონაწილები');
  });

  it('keeps a bounded number of cards for a long list and reaches the oldest', async () => {
    // Index 0 gets id 2000 and index 1999 gets id 1, so "#1" is the very last row.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: 2000 - i,
      fromName: `#${String(2000 - i)}`,
      rating: 5,
    }));
    await openPage('guest', { list: () => HttpResponse.json(many) });
    await cards();
    const scroller = screen.getByTestId('seller-scroller');
    expect(drawnVirtualRows(scroller)).toBeLessThanOrEqual(boundedRows);
    scrollVirtualList(scroller, 'end');
    await waitFor(() => {
      expect(screen.getByText('#1')).toBeInTheDocument();
    });
    // Checked again at the end, since rows scrolled past must be dropped and not pile up.
    expect(drawnVirtualRows(scroller)).toBeLessThanOrEqual(boundedRows);
  });
});
