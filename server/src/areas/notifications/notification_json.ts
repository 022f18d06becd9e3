import type { NotificationRecord } from './notification_repository';

/** How a notification's read flag is written: the back-end's "read", or "isRead". */
export type ReadKey = 'read' | 'isRead';

/**
 * A notification as the API answers it: the payload as stored (an object, or a text a
 * test stored), left out when there is none.
 */
export function notificationJson(
  record: NotificationRecord,
  readKey: ReadKey = 'read',
): Readonly<Record<string, unknown>> {
  const payload: unknown = record.payloadJson === null ? undefined : JSON.parse(record.payloadJson);
  return {
    id: record.id,
    type: record.type,
    title: record.title,
    body: record.body,
    ...(payload === undefined ? {} : { payload }),
    [readKey]: record.read,
    createdAt: new Date(record.createdAt).toISOString(),
  };
}
