/*
 * Drives the review write controller against a mocked server and checks what each write leaves in
 * the store: the state of the last write and the per-user count of writes. Each request test
 * installs its handler, builds a signed-in store, runs a command, then reads both. A created
 * review counts for the user it was written to, a reply for the signed-in user.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSignedInTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, ServerFailure } from '@/core/error/failure';
import type { AsyncValue } from '@/core/state/async_value';
import type { ProviderStore } from '@/core/state/provider_store';
import { isUserScoped } from '@/core/state/user_scope';
import {
  reviewRepositoryProvider,
  reviewsWrittenProvider,
  writeReviewControllerProvider,
} from './reviews_providers';

const server = setupMswServer();

async function testStore(): Promise<ProviderStore> {
  const { store } = await createSignedInTestStore(server, { id: 'seller-7', name: 'გიორგი' });
  // The controller's provider disposes itself when unused, so this empty subscription keeps its
  // state alive between a command and the later read of its outcome.
  store.sub(writeReviewControllerProvider.state, () => undefined);
  return store;
}

/**
 * Gives undefined for idle and loading states too, so an instance check on the result fails unless
 * the state really is an error.
 */
const errorOf = (value: AsyncValue<unknown>): unknown =>
  value.kind === 'error' ? value.error : undefined;

describe('the review providers', () => {
  it('keeps the writer’s controller per user and the repository shared', () => {
    expect(isUserScoped(writeReviewControllerProvider)).toBe(true);
    expect(isUserScoped(reviewRepositoryProvider)).toBe(false);
    expect(reviewRepositoryProvider.debugLabel).toBe('reviewRepositoryProvider');
  });
});

describe('WriteReviewController.create', () => {
  it('is idle, then loading until the answer, then answers the review', async () => {
    // Holds the response open, so the loading state can be seen before the answer arrives.
    const held = deferred<undefined>();
    server.use(
      http.post(`${apiBaseUrl}/reviews`, async () => {
        await held.promise;
        return HttpResponse.json({ id: 3, fromName: 'ნინო', rating: 4 }, { status: 201 });
      }),
    );
    const store = await testStore();
    expect(store.get(writeReviewControllerProvider.state)).toMatchObject({ kind: 'data' });
    // Not awaited yet: the next check needs the state while the request is still in flight.
    const pending = writeReviewControllerProvider
      .controller(store)
      .create('buyerToSeller', 'კარგი', '12', 4);
    expect(store.get(writeReviewControllerProvider.state).kind).toBe('loading');
    held.resolve(undefined);
    // The server's numeric id 3 is a string in the review.
    expect((await pending)?.id).toBe('3');
    expect(store.get(writeReviewControllerProvider.state).kind).toBe('data');
    // The reviewed seller's list is told of the new review.
    expect(store.get(reviewsWrittenProvider('12'))).toBe(1);
  });

  it('answers undefined after a failure, keeps it, and counts no write', async () => {
    server.use(http.post(`${apiBaseUrl}/reviews`, () => HttpResponse.json({}, { status: 500 })));
    const store = await testStore();
    const review = await writeReviewControllerProvider
      .controller(store)
      .create('buyerToSeller', undefined, '12', 5);
    expect(review).toBeUndefined();
    expect(errorOf(store.get(writeReviewControllerProvider.state))).toBeInstanceOf(ServerFailure);
    // The count moves only after a successful write, so lists of user 12's reviews have no reason
    // to reload.
    expect(store.get(reviewsWrittenProvider('12'))).toBe(0);
  });
});

describe('WriteReviewController.reply', () => {
  it('answers false after a failure and keeps its error until the next call', async () => {
    // Read by the handler at each request, so flipping it lets the same controller fail first and
    // then succeed.
    let fail = true;
    server.use(
      http.post(`${apiBaseUrl}/reviews/:id/reply`, () =>
        fail ? HttpResponse.error() : HttpResponse.json({ id: 4 }),
      ),
    );
    const store = await testStore();
    const controller = writeReviewControllerProvider.controller(store);
    expect(await controller.reply('4', 'მადლობა')).toBe(false);
    expect(errorOf(store.get(writeReviewControllerProvider.state))).toBeInstanceOf(NetworkFailure);
    expect(store.get(reviewsWrittenProvider('seller-7'))).toBe(0);

    fail = false;
    expect(await controller.reply('4', 'მადლობა')).toBe(true);
    expect(store.get(writeReviewControllerProvider.state).kind).toBe('data');
    // Only the reviewed seller answers, so the signed-in seller's own reviews changed.
    expect(store.get(reviewsWrittenProvider('seller-7'))).toBe(1);
  });
});
