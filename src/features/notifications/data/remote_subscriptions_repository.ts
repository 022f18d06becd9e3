import type { AxiosInstance } from 'axios';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listOrEnvelopeAnswer,
  objectAnswer,
  postJson,
  requestJson,
} from '@/core/network/api_call';
import { ifJsonObject } from '@/core/network/json_readers';
import { Subscription, SubscriptionQuery } from '@/features/notifications/domain/subscription';
import type { SubscriptionsRepository } from '@/features/notifications/domain/subscriptions_repository';

/** The saved-search endpoints over the shared HTTP client. */
export class RemoteSubscriptionsRepository implements SubscriptionsRepository {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * A page object's "content" or a bare list; elements that are not objects are skipped.
   * Any other body is a malformed answer, never "no subscriptions".
   */
  getMySubscriptions(): Promise<readonly Subscription[]> {
    return getJson(
      this.http,
      '/subscriptions',
      listOrEnvelopeAnswer(ifJsonObject((json) => Subscription.fromJson(json))),
    );
  }

  createSubscription(query: SubscriptionQuery): Promise<Subscription> {
    return postJson(
      this.http,
      '/subscriptions',
      SubscriptionQuery.toJson(query),
      objectAnswer((json) => Subscription.fromJson(json)),
    );
  }

  async deleteSubscription(id: string): Promise<void> {
    // Encoded before the call: an id that cannot be sent fails without a request.
    await requestJson(this.http, 'delete', apiPath('/subscriptions/{id}', { id }), ignoredAnswer);
  }
}
