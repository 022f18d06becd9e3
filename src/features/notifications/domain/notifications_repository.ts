import type { NotificationItem } from './notification_item';

/**
 * The back-end's notifications of the signed-in user. Every operation fails with a
 * `Failure` for an HTTP failure.
 */
export interface NotificationsRepository {
  /** How many notifications the user has not read yet. */
  getUnreadCount(): Promise<number>;
  /** The first page of 20, the newest first. */
  getNotifications(): Promise<readonly NotificationItem[]>;
  markRead(id: string): Promise<void>;
}
