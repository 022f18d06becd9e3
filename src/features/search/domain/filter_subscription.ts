import type { SubscriptionQuery } from '@/features/notifications/domain/subscription';
import type { ProductFilter } from '@/features/search/domain/product_filter';

/** A search's criteria as a saved search; side, seller rating, market, coordinates and sort are not kept. */
export function subscriptionQueryOf(filter: ProductFilter): SubscriptionQuery {
  return Object.freeze({
    q: filter.q,
    makeId: filter.make,
    modelId: filter.model,
    generationId: filter.generation,
    bodyId: filter.body,
    engineId: filter.engine,
    categoryId: filter.categoryId,
    condition: filter.condition,
    origin: filter.origin,
    priceMin: filter.priceMin,
    priceMax: filter.priceMax,
  });
}
