import type { AxiosInstance } from 'axios';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listOrEnvelopeAnswer,
  objectAnswer,
  postJson,
} from '@/core/network/api_call';
import { asIntOrNull } from '@/core/network/json_readers';
import { NotificationItem } from '@/features/notifications/domain/notification_item';
import type { NotificationsRepository } from '@/features/notifications/domain/notifications_repository';

/** The inbox shows the first page alone. */
const inboxPageSize = 20;

/** The notifications endpoints over the shared HTTP client. */
export class RemoteNotificationsRepository implements NotificationsRepository {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * "count" read leniently: missing, null or not a whole number counts as 0, and so does
   * an answer without a body. A body that is no object is a malformed answer.
   */
  getUnreadCount(): Promise<number> {
    return getJson(
      this.http,
      '/notifications/unread-count',
      objectAnswer((json) => asIntOrNull(json['count']) ?? 0),
    );
  }

  /**
   * A page envelope's "content", or a bare list; an envelope without "content" is an
   * empty inbox, elements that are no objects are skipped, and any other body (not JSON,
   * a "content" that is no list) is a malformed answer.
   */
  getNotifications(): Promise<readonly NotificationItem[]> {
    return getJson(
      this.http,
      '/notifications',
      listOrEnvelopeAnswer((element) => NotificationItem.fromListElement(element)),
      { params: { page: 0, size: inboxPageSize } },
    );
  }

  /** Fails before any request for an id that cannot be sent (the empty one among them). */
  async markRead(id: string): Promise<void> {
    await postJson(
      this.http,
      apiPath('/notifications/{id}/read', { id }),
      undefined,
      ignoredAnswer,
    );
  }
}
