import type { AxiosInstance } from 'axios';
import { getJson, objectAnswer } from '@/core/network/api_call';
import { asIntOrNull } from '@/core/network/json_readers';
import type { NotificationsRepository } from '@/features/notifications/domain/notifications_repository';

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
}
