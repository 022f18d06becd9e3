import { Hono } from 'hono';
import type { AppEnv } from './services';
import { readFields } from '@server/http/validation';
import { findUser, optionalUserId, readPhone } from '@server/areas/me/public';

/** Test controls of notifications. */
export function notificationTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/notifications/unread-count', async (c) => {
    const request = await readFields(c, (fields) => {
      const count = fields.integer('count', { min: 0, max: 1000 });
      if (count === undefined) fields.fail('count', 'required');
      return { userId: optionalUserId(fields), phone: readPhone(fields), count: count ?? 0 };
    });
    const user = findUser(c, request.userId, request.phone);
    const { notifications } = c.get('services');
    notifications.setUnreadCount(user.id, request.count);
    return c.json({ userId: user.id, count: notifications.unreadCount(user.id) });
  });

  return routes;
}
