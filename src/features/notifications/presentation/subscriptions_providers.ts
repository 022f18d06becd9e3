import type { Atom } from 'jotai/vanilla';
import { asyncProvider } from '@/core/state/async_provider';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { userScoped } from '@/core/state/user_scope';
import { RemoteSubscriptionsRepository } from '@/features/notifications/data/remote_subscriptions_repository';
import type { SubscriptionQuery } from '@/features/notifications/domain/subscription';
import type { SubscriptionsRepository } from '@/features/notifications/domain/subscriptions_repository';
import { settledEmpty, trackDone } from '@/shared/state/tracked_write';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one subscriptions repository: kept alive. */
export const subscriptionsRepositoryProvider: Atom<SubscriptionsRepository> =
  httpRepositoryProvider(
    (http) => new RemoteSubscriptionsRepository(http),
    'subscriptionsRepositoryProvider',
  );

/** The signed-in user's saved searches, asked afresh on every visit. */
export const mySubscriptionsProvider = userScoped(
  asyncProvider((get) => get(subscriptionsRepositoryProvider).getMySubscriptions(), {
    autoDispose: true,
    debugLabel: 'mySubscriptionsProvider',
  }),
);

export interface SubscriptionController {
  /** Creates a saved search; true when it was created. */
  create(query: SubscriptionQuery): Promise<boolean>;
  /** Deletes a saved search; true when it was deleted. */
  delete(id: string): Promise<boolean>;
}

/**
 * Creating and deleting saved searches: the state is the last command's outcome, without
 * a value (done at the start). A success reloads the list.
 */
export const subscriptionControllerProvider = userScoped(
  notifierProvider<AsyncValue<void>, SubscriptionController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => {
      const run = (
        command: (repository: SubscriptionsRepository) => Promise<unknown>,
      ): Promise<boolean> =>
        trackDone(context, () => command(context.store.get(subscriptionsRepositoryProvider)), {
          settled: settledEmpty,
          changed: (store) => {
            mySubscriptionsProvider.invalidate(store);
          },
        });
      return {
        create: (query) => run((repository) => repository.createSubscription(query)),
        delete: (id) => run((repository) => repository.deleteSubscription(id)),
      };
    },
    autoDispose: true,
    debugLabel: 'subscriptionControllerProvider',
  }),
);
