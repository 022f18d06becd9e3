import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { multipartParts } from '@test/multipart_parts';
import { setupMswServer } from '@test/msw_server';
import { launchScreenTestApp, type ScreenTestApp } from '@test/screen_test_app';
import { apiBaseUrl } from '@/core/config/build_config';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { reviewsWrittenProvider } from '@/features/reviews/presentation/reviews_providers';
import { showReviewReplySheet } from './review_reply_sheet';
import { showWriteReviewSheet } from './write_review_sheet';

const server = setupMswServer();
/**
 * Kept outside the tests so that the cleanup below can dispose the router even when a test fails
 * halfway.
 */
let app: ScreenTestApp | undefined;

afterEach(() => {
  app?.router.dispose();
  app = undefined;
});

const tokens = { access_token: 'a1', refresh_token: 'r1' };
/**
 * The numeric id 7 becomes the key '7' under which a sent reply is counted.
 */
const me = { id: 7, phone: '+995555000777', name: 'Nino', roles: ['BUYER', 'SELLER'] };

/**
 * Filled by the effect in Opener and read by openApp once the page is on screen.
 */
const opener: { dialogs?: AppDialogController } = {};

/** A page that hands the test its dialogs, standing in for the screens that open the sheets. */
function Opener() {
  const dialogs = useAppDialogs();
  useEffect(() => {
    opener.dialogs = dialogs;
  }, [dialogs]);
  return <p>opener</p>;
}

async function openApp(): Promise<AppDialogController> {
  // Registered before the launch, so the signed-in user can be answered as soon as the app asks.
  server.use(http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(me)));
  // Opener takes the place of the seller profile screen, so this location renders it instead of
  // the real page.
  app = await launchScreenTestApp({
    tokens,
    location: '/seller/12',
    registry: { SellerPublicProfileScreen: Opener },
  });
  await screen.findByText('opener');
  if (opener.dialogs === undefined) throw new Error('no dialogs');
  return opener.dialogs;
}

/** Opens a sheet; the answer comes wrapped, as awaiting it would wait for the answer. */
async function open<T>(show: () => Promise<T>, testId: string): Promise<{ answer: Promise<T> }> {
  let answer: Promise<T> | undefined;
  // Opening a sheet updates React state from outside a component, hence act; the promise is only
  // stored here, since it settles when the sheet closes.
  act(() => {
    answer = show();
  });
  await screen.findByTestId(testId);
  if (answer === undefined) throw new Error('no sheet');
  return { answer };
}

/**
 * These lookups are functions because each call must query the current DOM, where the button's
 * enabled state may have changed.
 */
const sendReview = () => screen.getByRole('button', { name: 'Send review' });
const sendReply = () => screen.getByRole('button', { name: 'Send reply' });
/**
 * The accessible name joins the picker's label and the number, so star 3 is found as "Stars: 3".
 */
const star = (n: number) => screen.getByRole('button', { name: `Stars: ${String(n)}` });
const field = () => screen.getByRole('textbox');

interface Sent {
  readonly contentType: string;
  readonly bytes: ArrayBuffer;
}

/** Answers POST /reviews with `answer`, after `hold` when given. */
function reviewsEndpoint(answer: () => Response, hold?: Promise<unknown>): Sent[] {
  // Returned at once and filled as requests arrive, so a test can later check both how many were
  // sent and what they held.
  const sent: Sent[] = [];
  server.use(
    http.post(`${apiBaseUrl}/reviews`, async ({ request }) => {
      // Recorded before the hold, so a request counts as sent even while its answer is pending.
      sent.push({
        contentType: request.headers.get('content-type') ?? '',
        bytes: await request.arrayBuffer(),
      });
      if (hold !== undefined) await hold;
      return answer();
    }),
  );
  return sent;
}

/**
 * Decodes the first part of the multipart body, which carries the review's fields as JSON.
 */
const dataOf = (sent: Sent | undefined): unknown => {
  const part = multipartParts(sent?.bytes, sent?.contentType ?? '')[0];
  return JSON.parse(new TextDecoder().decode(part?.bytes)) as unknown;
};

describe('the write-review sheet', () => {
  it('sends nothing until a star is chosen, whatever the text', async () => {
    const sheets = await openApp();
    await open(() => showWriteReviewSheet(sheets, 'buyerToSeller', '12'), 'write-review-sheet');
    expect(screen.getByText('Leave a review')).toBeInTheDocument();
    expect(screen.getByText('Your rating')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: 'კარგი' } });
    // The text alone leaves the rating at 0, and the sheet passes no send action until the rating
    // is above 0.
    expect(sendReview()).toBeDisabled();
    fireEvent.click(star(3));
    expect(sendReview()).toBeEnabled();
    // Tapping the same star keeps it; another one moves the rating.
    fireEvent.click(star(3));
    expect(screen.getByTestId('star-picker')).toHaveAttribute('data-rating', '3');
    fireEvent.click(star(1));
    expect(screen.getByTestId('star-picker')).toHaveAttribute('data-rating', '1');
  });

  it('is disabled from the tap until the answer, sends once, closes with true and says so', async () => {
    const held = deferred<undefined>();
    const sent = reviewsEndpoint(
      () => HttpResponse.json({ id: 1, rating: 4 }, { status: 201 }),
      held.promise,
    );
    const sheets = await openApp();
    const { answer } = await open(
      () => showWriteReviewSheet(sheets, 'buyerToSeller', '12'),
      'write-review-sheet',
    );
    fireEvent.click(star(4));
    // The blanks around the text must be gone from the request body checked below.
    fireEvent.change(field(), { target: { value: '  ზუსტად მოერგო  ' } });
    fireEvent.click(sendReview());
    // The second tap lands while the first send is held, and must not produce another request.
    fireEvent.click(sendReview());
    expect(sendReview()).toBeDisabled();
    held.resolve(undefined);
    await expect(answer).resolves.toBe(true);
    expect(await screen.findByText('Review sent')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(dataOf(sent[0])).toEqual({
      toUserId: '12',
      direction: 'BUYER_TO_SELLER',
      rating: 4,
      text: 'ზუსტად მოერგო',
    });
  });

  it('sends a text of blanks as no text', async () => {
    const sent = reviewsEndpoint(() => HttpResponse.json({ id: 1 }, { status: 201 }));
    const sheets = await openApp();
    const { answer } = await open(
      () => showWriteReviewSheet(sheets, 'sellerToBuyer', '3'),
      'write-review-sheet',
    );
    fireEvent.click(star(5));
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(sendReview());
    await expect(answer).resolves.toBe(true);
    // The three blanks trim to an empty string, which the sheet passes on as undefined, so the
    // JSON has no text key at all.
    expect(dataOf(sent[0])).toEqual({ toUserId: '3', direction: 'SELLER_TO_BUYER', rating: 5 });
  });

  it('keeps the stars and the text after a failure, says "Error" and can send again', async () => {
    let fail = true;
    // The answer is chosen per request, so the first send gets a 500 and the retry a 201 in the
    // same open sheet.
    reviewsEndpoint(() =>
      fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ id: 2 }, { status: 201 }),
    );
    const sheets = await openApp();
    const { answer } = await open(
      () => showWriteReviewSheet(sheets, 'buyerToSeller', '12'),
      'write-review-sheet',
    );
    fireEvent.click(star(2));
    fireEvent.change(field(), { target: { value: 'ნელა' } });
    fireEvent.click(sendReview());
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // The message can appear before the send has finished resting the button, so this waits rather
    // than checks once.
    await waitFor(() => {
      expect(sendReview()).toBeEnabled();
    });
    expect(screen.getByTestId('star-picker')).toHaveAttribute('data-rating', '2');
    expect(field()).toHaveValue('ნელა');
    fail = false;
    fireEvent.click(sendReview());
    await expect(answer).resolves.toBe(true);
  });

  it('answers no true when dismissed, and a late success still reloads the reviews', async () => {
    const held = deferred<undefined>();
    reviewsEndpoint(() => HttpResponse.json({ id: 3 }, { status: 201 }), held.promise);
    const sheets = await openApp();
    const { answer } = await open(
      () => showWriteReviewSheet(sheets, 'buyerToSeller', '12'),
      'write-review-sheet',
    );
    fireEvent.click(star(5));
    fireEvent.click(sendReview());
    // Dismisses the sheet while its request is still held; the write itself goes on without it.
    act(() => {
      sheets.dismissTop();
    });
    await expect(answer).resolves.toBeUndefined();
    const store = app?.store;
    // Still 0, as the server has not answered yet, which shows that the later 1 comes from the
    // late success.
    expect(store?.get(reviewsWrittenProvider('12'))).toBe(0);
    held.resolve(undefined);
    await waitFor(() => {
      expect(store?.get(reviewsWrittenProvider('12'))).toBe(1);
    });
    // The success message belongs to an open sheet, so a late answer raises the count silently.
    expect(screen.queryByText('Review sent')).toBeNull();
  });
});

describe('the reply sheet', () => {
  it('stays disabled for a reply of blanks, sends the trimmed text once, closes with true', async () => {
    const held = deferred<undefined>();
    const sent: string[] = [];
    server.use(
      http.post(`${apiBaseUrl}/reviews/:id/reply`, async ({ request, params }) => {
        // Joins the id from the path and the raw body, so one string checks the target review, the
        // trimmed text and the exact JSON.
        sent.push(`${String(params['id'])} ${await request.text()}`);
        await held.promise;
        return HttpResponse.json({});
      }),
    );
    const sheets = await openApp();
    const { answer } = await open(() => showReviewReplySheet(sheets, '41'), 'review-reply-sheet');
    expect(screen.getByText('Reply')).toBeInTheDocument();
    expect(sendReply()).toBeDisabled();
    fireEvent.change(field(), { target: { value: '   ' } });
    // Blanks trim to nothing, so the button stays off just as it does for an untouched field.
    expect(sendReply()).toBeDisabled();
    fireEvent.change(field(), { target: { value: ' მადლობა! ' } });
    fireEvent.click(sendReply());
    fireEvent.click(sendReply());
    expect(sendReply()).toBeDisabled();
    held.resolve(undefined);
    await expect(answer).resolves.toBe(true);
    expect(await screen.findByText('Reply sent')).toBeInTheDocument();
    expect(sent).toEqual(['41 {"text":"მადლობა!"}']);
    // The reviews that changed are the signed-in seller's own.
    expect(app?.store.get(reviewsWrittenProvider('7'))).toBe(1);
  });

  it('keeps the text after a failure and says "Error"; a dismissal answers no true', async () => {
    // Fails at the network level rather than with a status code; the sheet shows the same "Error"
    // as it does after a 500.
    server.use(http.post(`${apiBaseUrl}/reviews/:id/reply`, () => HttpResponse.error()));
    const sheets = await openApp();
    const { answer } = await open(() => showReviewReplySheet(sheets, '41'), 'review-reply-sheet');
    fireEvent.change(field(), { target: { value: 'მადლობა' } });
    fireEvent.click(sendReply());
    expect(await screen.findByText('Error')).toBeInTheDocument();
    await waitFor(() => {
      expect(sendReply()).toBeEnabled();
    });
    expect(field()).toHaveValue('მადლობა');
    // The failed send left the sheet open, so its promise is still pending until this dismissal
    // settles it with undefined.
    act(() => {
      sheets.dismissTop();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});
