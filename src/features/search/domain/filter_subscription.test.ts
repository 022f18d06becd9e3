/*
 * Checks how a product filter becomes a saved search, first as the query object and then as the
 * JSON sent for it.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionQuery } from '@/features/notifications/domain/subscription';
import { subscriptionQueryOf } from './filter_subscription';
import { ProductFilter } from './product_filter';

describe('subscriptionQueryOf', () => {
  it('keeps the eleven criteria of a filter and drops side, rating, market, place and sort', () => {
    const query = subscriptionQueryOf(
      new ProductFilter({
        q: 'fara',
        make: 1,
        model: 2,
        generation: 3,
        body: 4,
        engine: 5,
        categoryId: 6,
        condition: 'good',
        origin: 'original',
        priceMin: 10,
        priceMax: 500,
        side: 'left',
        sellerRatingMin: 4,
        marketId: 9,
        lat: 41.7,
        lon: 44.8,
        sort: 'rating',
      }),
    );
    // Spreading gives a plain object to compare. A dropped field such as `side` would fail here if
    // it were carried over with a value.
    expect({ ...query }).toEqual({
      q: 'fara',
      makeId: 1,
      modelId: 2,
      generationId: 3,
      bodyId: 4,
      engineId: 5,
      categoryId: 6,
      condition: 'good',
      origin: 'original',
      priceMin: 10,
      priceMax: 500,
    });
  });

  // Text and generation stay in the query object but are not sent, hence the empty object in the
  // second row. In the third, the criteria are given out of order and a `priceMin` of 0 is not
  // sent.
  it.each([
    ['only the highest price', { priceMax: 500 }, { priceMax: 500 }],
    ['only text and a generation', { q: 'fara', generation: 3 }, {}],
    [
      'every sent criterion, in wire order',
      { priceMax: 1, model: 2, make: 3, categoryId: 4, priceMin: 0 },
      { categoryId: 4, makeId: 3, modelId: 2, priceMax: 1 },
    ],
  ])('sends %s', (_, fields, json) => {
    const sent = SubscriptionQuery.toJson(subscriptionQueryOf(new ProductFilter(fields)));
    expect(sent).toEqual(json);
    // `toEqual` ignores key order, so the order is checked separately on the key lists.
    expect(Object.keys(sent)).toEqual(Object.keys(json));
  });
});
