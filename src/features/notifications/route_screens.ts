import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { notificationsRoutes } from './routes';

/** The inbox and the saved-search subscriptions. */
export const notificationsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    notificationsRoutes.notifications,
    'NotificationsScreen',
    lazyScreen(
      async () => (await import('./presentation/inbox/notifications_screen')).NotificationsScreen,
    ),
  ),
  routeScreen(
    notificationsRoutes.subscriptions,
    'SubscriptionsScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/subscriptions/subscriptions_screen')).SubscriptionsScreen,
    ),
  ),
];
