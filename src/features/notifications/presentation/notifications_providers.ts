import type { Atom } from 'jotai/vanilla';
import { asyncProvider } from '@/core/state/async_provider';
import { commandsProvider } from '@/core/state/commands_provider';
import { userScoped } from '@/core/state/user_scope';
import { signedInUserIdProvider } from '@/shared/providers/signed_in_user';
import { RemoteNotificationsRepository } from '@/features/notifications/data/remote_notifications_repository';
import type { NotificationItem } from '@/features/notifications/domain/notification_item';
import type { NotificationsRepository } from '@/features/notifications/domain/notifications_repository';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one notifications repository: kept alive. */
export const notificationsRepositoryProvider: Atom<NotificationsRepository> =
  httpRepositoryProvider(
    (http) => new RemoteNotificationsRepository(http),
    'notificationsRepositoryProvider',
  );

/**
 * The unread count behind the account screen's badge: fetched while watched, dropped
 * when nothing watches it, so every visit asks afresh. The signed-in user's: reset when
 * the user changes, and 0 without a request while nobody is signed in.
 */
export const unreadNotificationsCountProvider = userScoped(
  asyncProvider(
    (get) =>
      get(signedInUserIdProvider) === null
        ? Promise.resolve(0)
        : get(notificationsRepositoryProvider).getUnreadCount(),
    {
      autoDispose: true,
      debugLabel: 'unreadNotificationsCountProvider',
    },
  ),
);

/**
 * The inbox: the first page of the user's notifications, fetched while watched. The
 * signed-in user's: dropped when the user changes, so the next account never sees it.
 */
export const notificationsProvider = userScoped(
  asyncProvider(
    (get): Promise<readonly NotificationItem[]> =>
      get(signedInUserIdProvider) === null
        ? Promise.resolve([])
        : get(notificationsRepositoryProvider).getNotifications(),
    { autoDispose: true, debugLabel: 'notificationsProvider' },
  ),
);

export interface NotificationCommands {
  /** Marks the item read; on success the list and the count are read again. */
  markRead(id: string): Promise<void>;
}

export const notificationCommandsProvider = commandsProvider<NotificationCommands>(
  (store) => ({
    async markRead(id) {
      await store.get(notificationsRepositoryProvider).markRead(id);
      unreadNotificationsCountProvider.invalidate(store);
      notificationsProvider.invalidate(store);
    },
  }),
  { debugLabel: 'notificationCommandsProvider' },
);
