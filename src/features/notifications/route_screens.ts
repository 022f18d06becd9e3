import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { notificationsRoutes } from './routes';

/** The inbox and the saved-search subscriptions. */
export const notificationsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(notificationsRoutes.notifications, 'NotificationsScreen', screenOnDemand),
  routeScreen(notificationsRoutes.subscriptions, 'SubscriptionsScreen', screenOnDemand),
];
