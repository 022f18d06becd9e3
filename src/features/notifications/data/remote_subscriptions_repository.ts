import type { AxiosInstance } from 'axios';
import { guardHttp } from '@/core/error/map_http_error';
import { isJsonObject, type JsonObject } from '@/core/network/json_readers';
import { pathSegment } from '@/core/network/path_segment';
import { Subscription, SubscriptionQuery } from '@/features/notifications/domain/subscription';
import type { SubscriptionsRepository } from '@/features/notifications/domain/subscriptions_repository';

/** The saved-search endpoints over the shared HTTP client. */
export class RemoteSubscriptionsRepository implements SubscriptionsRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** A page object's "content" or a bare list; elements that are not objects are skipped. */
  async getMySubscriptions(): Promise<readonly Subscription[]> {
    const response = await guardHttp(() => this.http.get<unknown>('/subscriptions'));
    const body: unknown = response.data;
    const list: unknown = isJsonObject(body) ? body['content'] : body;
    if (!Array.isArray(list)) return [];
    return list
      .filter((element): element is JsonObject => isJsonObject(element))
      .map(Subscription.fromJson);
  }

  async createSubscription(query: SubscriptionQuery): Promise<Subscription> {
    const response = await guardHttp(() =>
      this.http.post<unknown>('/subscriptions', SubscriptionQuery.toJson(query)),
    );
    const body: unknown = response.data;
    return Subscription.fromJson(isJsonObject(body) ? body : {});
  }

  async deleteSubscription(id: string): Promise<void> {
    // Encoded before the guard: an id that cannot be sent fails without a request.
    const path = `/subscriptions/${pathSegment(id)}`;
    await guardHttp(() => this.http.delete(path));
  }
}
