/*
 * The operations the app needs on saved searches, each answered with a promise.
 */
import type { Subscription, SubscriptionQuery } from './subscription';

export interface SubscriptionsRepository {
  getMySubscriptions(): Promise<readonly Subscription[]>;
  createSubscription(query: SubscriptionQuery): Promise<Subscription>;
  deleteSubscription(id: string): Promise<void>;
}
