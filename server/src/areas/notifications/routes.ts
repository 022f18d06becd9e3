/*
 * Serves the signed-in account its notifications: a page of them, the number unread, and marking
 * one read. Each handler takes the account from the session and passes its id to the repository,
 * so a request cannot name another account.
 */
import { Hono } from 'hono';
import { currentUser, requireUserBelow } from '@server/areas/auth/public';
import { notFound } from '@server/http/api_error';
import { foundPageJson, listPaging } from '@server/http/paging';
import { notificationJson } from './notification_json';
import type { AppEnv } from './services';

/**
 * Accepts 1 to 15 digits and nothing else, so "-1", "1.5" and "abc" give undefined. The largest,
 * 999999999999999, is below 2^53, so Number keeps it exact.
 */
function idOf(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The signed-in account's notifications. */
export function notificationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Stands before the handlers, which rely on a signed-in user when they call currentUser.
  requireUserBelow(routes, '/notifications');

  routes.get('/notifications', (c) => {
    const paging = listPaging(c.req.url);
    const { notifications, notificationReadKeys } = c.get('services');
    const found = notifications.page(currentUser(c).id, paging.page, paging.size);
    return c.json(
      foundPageJson(found, paging, (record) =>
        notificationJson(record, notificationReadKeys.get(record.id)),
      ),
    );
  });

  routes.get('/notifications/unread-count', (c) =>
    c.json({ count: c.get('services').notifications.unreadCount(currentUser(c).id) }),
  );

  // Another account's notification is not found, as one that does not exist.
  routes.post('/notifications/:id/read', (c) => {
    const raw = c.req.param('id');
    const id = idOf(raw);
    // The id is checked first, so markRead is called only with a number. A false result from it
    // ends in the same 404.
    if (id === undefined || !c.get('services').notifications.markRead(currentUser(c).id, id)) {
      throw notFound(`No notification ${raw}`);
    }
    return c.body(null, 204);
  });

  return routes;
}
