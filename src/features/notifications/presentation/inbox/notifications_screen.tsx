/*
 * Shows the notification inbox and reacts to a tap on one of its cards. The list arrives as an
 * async value from notificationsProvider, and asyncValueView turns it into a skeleton, an empty
 * message, an error with retry, or the card list. A tap goes through open, which sends the read
 * mark and navigates without one waiting for the other. A successful mark invalidates the list and
 * the unread count, so a card turns read through the reload and not through local state.
 */
import { useAtomValue } from 'jotai';
import { createLogger } from '@/core/logging/logger';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { maxContentWidth } from '@/core/widgets/content_width';
import { SkeletonList } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { NotificationItem } from '@/features/notifications/domain/notification_item';
import {
  notificationCommandsProvider,
  notificationsProvider,
} from '@/features/notifications/presentation/notifications_providers';
import { useNotificationsTexts } from '@/features/notifications/texts/notifications_texts';
import { CardList } from '@/shared/widgets/card_list';
import { NotificationCard } from './notification_card';

const log = createLogger('notifications');

/** "/notifications": the first page of what the back-end stored for the user, newest first. */
export function NotificationsScreen() {
  const l10n = useNotificationsTexts();
  const value = useAtomValue(notificationsProvider);
  const reload = useReload(notificationsProvider);
  const commands = useController(notificationCommandsProvider);
  const navigation = useNavigation();

  const open = (item: NotificationItem) => {
    // Marked read without waiting; a failure leaves the card unread and says nothing. An
    // item without an id cannot be addressed, so it is not marked at all.
    if (!item.read && item.id !== '') {
      // Nothing awaits this promise, so the catch is what keeps a failed request from surfacing as
      // an unhandled rejection.
      commands.markRead(item.id).catch((error: unknown) => {
        log.info('marking a notification read failed; it stays unread', error);
      });
    }
    // An item may lead nowhere: routePath then gives undefined, and the tap does no more than mark
    // the item read.
    const route = NotificationItem.routePath(item);
    if (route !== undefined) void navigation.push(route);
  };

  const body = asyncValueView(value, {
    onRetry: () => {
      reload();
    },
    loading: () => <SkeletonList height={64} count={6} testId="notifications-skeleton" />,
    empty: () => <StateViews.empty message={l10n.noNotificationsYet} />,
    data: (items) => (
      <CardList
        items={items}
        renderItem={(item) => (
          <NotificationCard
            item={item}
            onTap={() => {
              open(item);
            }}
          />
        )}
        estimateSize={76}
        maxRowWidth={maxContentWidth}
        testId="notifications-list"
      />
    ),
  });

  return <AppScaffold title={l10n.notifications} leading={<RouteBackButton />} body={body} />;
}
