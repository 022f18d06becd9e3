/*
 * Declares the feature's two protected paths with their screen names in one table, from which the
 * exported routes, paths and screens are all taken.
 */
import { defineRoutes } from '@/core/router/route_path';

/** The notifications inbox and the saved-search subscriptions. */
const notifications = defineRoutes(
  {
    notifications: { path: '/notifications', screen: 'NotificationsScreen' },
    subscriptions: { path: '/subscriptions', screen: 'SubscriptionsScreen' },
  },
  { protected: true },
);

export const notificationsRoutes = notifications.routes;

export const notificationsPaths = notifications.paths;

export const notificationsRouteScreens = notifications.screens;
