import { defineRoutes } from '@/core/router/route_path';

/** The notifications inbox and the saved-search subscriptions. */
const notifications = defineRoutes(
  {
    notifications: '/notifications',
    subscriptions: '/subscriptions',
  },
  { protected: true },
);

export const notificationsRoutes = notifications.routes;

export const notificationsPaths = notifications.paths;
