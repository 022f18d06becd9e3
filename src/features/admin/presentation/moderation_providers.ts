import type { Atom } from 'jotai/vanilla';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { userScoped, userScopedFamily } from '@/core/state/user_scope';
import { RemoteModerationRepository } from '@/features/admin/data/remote_moderation_repository';
import type {
  ModerationDecision,
  ModerationItem,
  ModerationQueue,
} from '@/features/admin/domain/moderation';
import type { ModerationRepository } from '@/features/admin/domain/moderation_repository';
import { settledEmpty, trackDone } from '@/shared/state/tracked_write';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one moderation repository: kept alive, rebuilt only with the HTTP client. */
export const moderationRepositoryProvider: Atom<ModerationRepository> = httpRepositoryProvider(
  (http) => new RemoteModerationRepository(http),
  'moderationRepositoryProvider',
);

/** The first 20 open items of one queue, loaded while watched; one member per queue. */
export const moderationQueueProvider = userScopedFamily(
  asyncProviderFamily(
    (queue: ModerationQueue) => queue,
    async (queue, get): Promise<readonly ModerationItem[]> =>
      (await get(moderationRepositoryProvider).getQueue(queue)).content,
    { autoDispose: true, debugLabel: 'moderationQueueProvider' },
  ),
);

export interface ModerationDecisionController {
  /** Whether the decision was saved; a success reloads that queue only. */
  decide(queue: ModerationQueue, itemId: string, decision: ModerationDecision): Promise<boolean>;
}

/** Sending decisions: the state is the last one's progress; it never throws. */
export const moderationDecisionControllerProvider = userScoped(
  notifierProvider<AsyncValue<void>, ModerationDecisionController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => ({
      decide: (queue, itemId, decision) =>
        trackDone(
          context,
          () => context.store.get(moderationRepositoryProvider).decide(itemId, decision),
          {
            settled: settledEmpty,
            changed: (store) => {
              moderationQueueProvider(queue).invalidate(store);
            },
          },
        ),
    }),
    autoDispose: true,
    debugLabel: 'moderationDecisionControllerProvider',
  }),
);
