/*
 * Lets tests put an account's notifications into a wanted state without going through the events
 * that make them. Both controls read and check the whole body first, then find the account by user
 * id or phone, and only then write, so a refused request changes nothing.
 */
import { Hono } from 'hono';
import type { AppEnv } from './services';
import type { ReadKey } from './notification_json';
import type { NotificationPayload } from './notification_repository';
import { readFields } from '@server/http/validation';
import { findUser, optionalUserId, readPhone } from '@server/areas/me/public';

/** Test controls of notifications. */
export function notificationTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/notifications/unread-count', async (c) => {
    const request = await readFields(c, (fields) => {
      const count = fields.integer('count', { min: 0, max: 1000 });
      if (count === undefined) fields.fail('count', 'required');
      // The 0 only satisfies the type: a missing count has already been reported as a failure, and
      // the request is answered with 422.
      return { userId: optionalUserId(fields), phone: readPhone(fields), count: count ?? 0 };
    });
    const user = findUser(c, request.userId, request.phone);
    const { notifications } = c.get('services');
    notifications.setUnreadCount(user.id, request.count);
    // Reads the count back from the repository, so the answer shows what was stored.
    return c.json({ userId: user.id, count: notifications.unreadCount(user.id) });
  });

  // Adds one notification for an account in any shape the client must read: any type
  // text, a payload object, a payload text or none, and the read flag as "read" or
  // "isRead".
  routes.post('/notifications', async (c) => {
    const request = await readFields(c, (fields) => {
      const type = fields.requiredText('type', { maxLength: 60 });
      const title = fields.optionalText('title', { maxLength: 200 }) ?? '';
      const body = fields.optionalText('body', { maxLength: 1000 }) ?? null;
      // Taken raw because two types are allowed. Text and flat objects are kept as they come, a
      // missing or null payload is stored as null, and the rest, such as a list, is refused.
      const raw = fields.raw('payload');
      let payload: NotificationPayload | null = null;
      if (typeof raw === 'string') payload = raw;
      else if (isPayloadObject(raw)) payload = raw;
      else if (raw !== undefined && raw !== null) fields.fail('payload', 'mustBeText');
      const read = fields.raw('read');
      if (read !== undefined && typeof read !== 'boolean') fields.fail('read', 'required');
      const readKey: ReadKey = fields.has('readKey') ? fields.oneOf('readKey', readKeys) : 'read';
      return {
        userId: optionalUserId(fields),
        phone: readPhone(fields),
        notification: { type, title, body, payload, read: read === true },
        readKey,
      };
    });
    const user = findUser(c, request.userId, request.phone);
    const { notifications, notificationReadKeys } = c.get('services');
    const id = notifications.insert({ ...request.notification, userId: user.id });
    // Only "isRead" is remembered, as an id without an entry in the map is answered with "read".
    if (request.readKey !== 'read') notificationReadKeys.set(id, request.readKey);
    return c.json({ id, userId: user.id }, 201);
  });

  return routes;
}

/**
 * A tuple with at least one element. The handler reads it when a request comes in, by which time
 * the module has been loaded to its end.
 */
const readKeys: readonly [ReadKey, ...ReadKey[]] = ['read', 'isRead'];

/**
 * Accepts a flat object of texts and numbers, such as { orderId: 5 }. An empty object passes too;
 * a nested object, a boolean or a null among the values does not.
 */
function isPayloadObject(value: unknown): value is Readonly<Record<string, string | number>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((each) => typeof each === 'string' || typeof each === 'number')
  );
}
