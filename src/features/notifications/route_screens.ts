import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { notificationsRoutes } from './routes';

/** The inbox is not built yet and shows the placeholder. */
export const notificationsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(notificationsRoutes.notifications, 'NotificationsScreen', null),
  routeScreen(
    notificationsRoutes.subscriptions,
    'SubscriptionsScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/subscriptions/subscriptions_screen')).SubscriptionsScreen,
    ),
  ),
];
