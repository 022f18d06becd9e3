import type { AxiosInstance } from 'axios';
import { guardHttp } from '@/core/error/map_http_error';
import { asIntOrNull, isJsonObject } from '@/core/network/json_readers';
import type { NotificationsRepository } from '@/features/notifications/domain/notifications_repository';

/** The notifications endpoints over the shared HTTP client. */
export class RemoteNotificationsRepository implements NotificationsRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** "count" read leniently: missing, null or not a whole number counts as 0. */
  async getUnreadCount(): Promise<number> {
    const response = await guardHttp(() => this.http.get<unknown>('/notifications/unread-count'));
    const body = isJsonObject(response.data) ? response.data : {};
    return asIntOrNull(body['count']) ?? 0;
  }
}
