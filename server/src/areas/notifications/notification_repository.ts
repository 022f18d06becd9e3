import { column, type FoundPage, type Row, type SqlDatabase } from '@server/db/sql_database';

export const notificationTypes = [
  'NEW_PRODUCT',
  'ORDER_RESPONSE',
  'NEW_MESSAGE',
  'REVIEW',
  'REVIEW_REPLY',
  'SYSTEM',
] as const;
export type NotificationType = (typeof notificationTypes)[number];

/** A stored payload: where the notification leads ("productId", "orderId" …), as JSON. */
export type NotificationPayload = Readonly<Record<string, string | number>> | string;

export interface NewNotification {
  readonly userId: number;
  /** A known type; a test may store any other text. */
  readonly type: NotificationType | (string & {});
  readonly title: string;
  readonly body?: string | null;
  /** Stored as JSON: an object as the back-end writes it, or a text a test stores. */
  readonly payload?: NotificationPayload | null;
  readonly read?: boolean;
}

export interface NotificationRecord {
  readonly id: number;
  readonly userId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string | null;
  /** The stored JSON of the payload; null when there is none. */
  readonly payloadJson: string | null;
  readonly read: boolean;
  readonly createdAt: number;
}

const selectColumns = 'id, user_id, type, title, body, payload, read, created_at';

function recordOf(row: Row): NotificationRecord {
  return {
    id: column.number(row, 'id'),
    userId: column.number(row, 'user_id'),
    type: column.text(row, 'type'),
    title: column.text(row, 'title'),
    body: column.textOrNull(row, 'body'),
    payloadJson: column.textOrNull(row, 'payload'),
    read: column.number(row, 'read') === 1,
    createdAt: column.number(row, 'created_at'),
  };
}

/** The notifications stored for each account, newest last. */
export class NotificationRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  insert(notification: NewNotification): number {
    const id = this.db.insert(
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
    );
    return id;
  }

  /** One page of the user's notifications, the newest first, and how many there are. */
  page(userId: number, page: number, size: number): FoundPage<NotificationRecord> {
    return this.db.page(
      {
        select: `SELECT ${selectColumns} FROM notifications WHERE user_id = ?
                 ORDER BY created_at DESC, id DESC`,
        count: 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?',
        params: [userId],
        page,
        size,
      },
      recordOf,
    );
  }

  /** Marks the user's notification read; false when the user has none with this id. */
  markRead(userId: number, id: number): boolean {
    return (
      this.db.run('UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?', [id, userId]) >
      0
    );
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
      // With 5 unread and a count of 1, the 4 oldest are marked read; the id decides between equal
      // times.
      if (unread > count) {
        this.db.run(
          `UPDATE notifications SET read = 1 WHERE id IN (
             SELECT id FROM notifications WHERE user_id = ? AND read = 0
             ORDER BY created_at, id LIMIT ?)`,
          [userId, unread - count],
        );
      }
      // With 2 unread and a count of 5 this adds "Notice 3" to "Notice 5". After the branch above,
      // or when the counts are equal, it does not run.
      for (let i = unread; i < count; i += 1) {
        this.insert({ userId, type: 'SYSTEM', title: `Notice ${String(i + 1)}` });
      }
    });
  }
}
