import { asIntOrNull, asNumOrNull, asString, type JsonObject } from '@/core/network/json_readers';
import { definedFields } from '@/shared/json/defined_fields';

/** A saved search's criteria. */
export interface SubscriptionQuery {
  readonly q?: string | undefined;
  readonly makeId?: number | undefined;
  readonly modelId?: number | undefined;
  readonly generationId?: number | undefined;
  readonly bodyId?: number | undefined;
  readonly engineId?: number | undefined;
  readonly categoryId?: number | undefined;
  readonly condition?: string | undefined;
  readonly origin?: string | undefined;
  readonly priceMin?: number | undefined;
  readonly priceMax?: number | undefined;
}

export const SubscriptionQuery = Object.freeze({
  /** The back-end watches only these four criteria; the others are not sent. */
  toJson(query: SubscriptionQuery): JsonObject {
    return definedFields({
      categoryId: query.categoryId,
      makeId: query.makeId,
      modelId: query.modelId,
      priceMax: query.priceMax,
    });
  },

  /** Whether the query holds a criterion the back-end can watch. */
  isWatchable(query: SubscriptionQuery): boolean {
    return Object.keys(SubscriptionQuery.toJson(query)).length > 0;
  },

  fromJson(json: JsonObject): SubscriptionQuery {
    return Object.freeze({
      makeId: asIntOrNull(json['makeId']) ?? asIntOrNull(json['make']),
      modelId: asIntOrNull(json['modelId']) ?? asIntOrNull(json['model']),
      categoryId: asIntOrNull(json['categoryId']),
      priceMax: asNumOrNull(json['priceMax']),
    });
  },
});

/** A saved search on the back-end; its criteria stand at the top level of its object. */
export interface Subscription {
  readonly id: string;
  readonly query: SubscriptionQuery;
}

export const Subscription = Object.freeze({
  fromJson(json: JsonObject): Subscription {
    return Object.freeze({ id: asString(json['id']), query: SubscriptionQuery.fromJson(json) });
  },
});
