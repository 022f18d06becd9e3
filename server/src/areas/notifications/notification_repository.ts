import { column, type SqlDatabase } from '@server/db/sql_database';

export const notificationTypes = [
  'NEW_PRODUCT',
  'ORDER_RESPONSE',
  'NEW_MESSAGE',
  'REVIEW',
  'REVIEW_REPLY',
  'SYSTEM',
] as const;
export type NotificationType = (typeof notificationTypes)[number];

export interface NewNotification {
  readonly userId: number;
  readonly type: NotificationType;
  readonly title: string;
  readonly body?: string | null;
  /** Where the notification leads ("productId", "orderId" …); stored as JSON. */
  readonly payload?: Readonly<Record<string, string | number>> | null;
  readonly read?: boolean;
}

/** The notifications stored for each account, newest last. */
export class NotificationRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  insert(notification: NewNotification): number {
    const id = this.db.get(
      `INSERT INTO notifications (user_id, type, title, body, payload, read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        notification.userId,
        notification.type,
        notification.title,
        notification.body ?? null,
        notification.payload == null ? null : JSON.stringify(notification.payload),
        notification.read === true ? 1 : 0,
        this.now(),
      ],
      (row) => column.number(row, 'id'),
    );
    if (id === undefined) throw new Error('The new notification got no id');
    return id;
  }

  unreadCount(userId: number): number {
    return this.db.count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0', [
      userId,
    ]);
  }

  /**
   * Makes exactly `count` of the user's notifications unread: the oldest unread ones are
   * marked read, or system notices are added, as needed.
   */
  setUnreadCount(userId: number, count: number): void {
    this.db.transaction(() => {
      const unread = this.unreadCount(userId);
      if (unread > count) {
        this.db.run(
          `UPDATE notifications SET read = 1 WHERE id IN (
             SELECT id FROM notifications WHERE user_id = ? AND read = 0
             ORDER BY created_at, id LIMIT ?)`,
          [userId, unread - count],
        );
      }
      for (let i = unread; i < count; i += 1) {
        this.insert({ userId, type: 'SYSTEM', title: `Notice ${String(i + 1)}` });
      }
    });
  }
}
