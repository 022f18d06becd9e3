import type { Atom } from 'jotai/vanilla';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { providerFamily } from '@/core/state/provider_family';
import type { ProviderStore } from '@/core/state/provider_store';
import { stateProvider, type StateProvider } from '@/core/state/state_provider';
import { userScoped } from '@/core/state/user_scope';
import { signedInUserIdProvider } from '@/shared/providers/signed_in_user';
import { RemoteReviewRepository } from '@/features/reviews/data/remote_review_repository';
import type { Review, ReviewRole } from '@/features/reviews/domain/review';
import type { ReviewRepository } from '@/features/reviews/domain/review_repository';
import { settledEmpty, trackDone, trackWrite } from '@/shared/state/tracked_write';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one review-writing repository: kept alive. */
export const reviewRepositoryProvider: Atom<ReviewRepository> = httpRepositoryProvider(
  (http) => new RemoteReviewRepository(http),
  'reviewRepositoryProvider',
);

/**
 * How many reviews of a user (or replies to them) this store has written: whatever lists
 * that user's reviews reads it, so the list loads again after every write, also one whose
 * answer arrived after its sheet was dismissed.
 */
export const reviewsWrittenProvider = providerFamily<string, StateProvider<number>>(
  (userId) => userId,
  (_userId, debugLabel) => stateProvider<number>(0, Object.is, { debugLabel }),
  { debugLabel: 'reviewsWrittenProvider' },
);

function countWrite(store: ProviderStore, userId: string | null): void {
  if (userId === null || userId === '') return;
  store.set(reviewsWrittenProvider(userId), (count) => count + 1);
}

export interface WriteReviewController {
  /** Posts a review; answers it, or undefined when it failed (the failure stays the state). */
  create(
    role: ReviewRole,
    text: string | undefined,
    toUserId: string,
    rating: number,
  ): Promise<Review | undefined>;
  /** Sends the reviewed seller's answer; answers whether it went through. */
  reply(reviewId: string, text: string): Promise<boolean>;
}

/** The review sheets' commands: idle after build, then the progress of the last write. */
export const writeReviewControllerProvider = userScoped(
  notifierProvider<AsyncValue<undefined>, WriteReviewController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => ({
      create: (role, text, toUserId, rating) =>
        trackWrite(
          context,
          () =>
            context.store.get(reviewRepositoryProvider).createReview(role, text, toUserId, rating),
          {
            settled: settledEmpty,
            changed: (store) => {
              countWrite(store, toUserId);
            },
            failed: undefined,
          },
        ),
      reply: (reviewId, text) => {
        // Only the reviewed seller may answer, so the reviews that change are the user's own.
        const sellerId = context.store.get(signedInUserIdProvider);
        return trackDone(
          context,
          () => context.store.get(reviewRepositoryProvider).replyToReview(reviewId, text),
          {
            settled: settledEmpty,
            changed: (store) => {
              countWrite(store, sellerId);
            },
          },
        );
      },
    }),
    autoDispose: true,
    debugLabel: 'writeReviewControllerProvider',
  }),
);
