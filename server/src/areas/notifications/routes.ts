import { Hono } from 'hono';
import { currentUser, requireUser } from '@server/areas/auth/public';
import type { AppEnv } from './services';

/** The signed-in account's notifications. */
export function notificationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('/notifications', requireUser);
  routes.use('/notifications/*', requireUser);

  routes.get('/notifications/unread-count', (c) =>
    c.json({ count: c.get('services').notifications.unreadCount(currentUser(c).id) }),
  );

  return routes;
}
