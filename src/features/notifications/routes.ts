import { defineRoutes } from '@/core/router/route_path';

/** The notifications inbox and the saved-search subscriptions. */
export const notificationsRoutes = defineRoutes({
  notifications: { path: '/notifications', protected: true },
  subscriptions: { path: '/subscriptions', protected: true },
});

export const notificationsPaths = {
  notifications: notificationsRoutes.notifications.path,
  subscriptions: notificationsRoutes.subscriptions.path,
} as const;
