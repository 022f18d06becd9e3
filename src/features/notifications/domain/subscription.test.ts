import { describe, expect, it } from 'vitest';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { Subscription, SubscriptionQuery } from './subscription';

describe('SubscriptionQuery', () => {
  it('keeps the eleven criteria of a filter and drops side, rating, market, place and sort', () => {
    const query = SubscriptionQuery.fromFilter(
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

  it.each([
    ['only the highest price', { priceMax: 500 }, { priceMax: 500 }],
    ['only text and a generation', { q: 'fara', generation: 3 }, {}],
    [
      'every sent criterion, in wire order',
      { priceMax: 1, model: 2, make: 3, categoryId: 4, priceMin: 0 },
      { categoryId: 4, makeId: 3, modelId: 2, priceMax: 1 },
    ],
  ])('sends %s', (_, fields, json) => {
    const sent = SubscriptionQuery.toJson(SubscriptionQuery.fromFilter(new ProductFilter(fields)));
    expect(sent).toEqual(json);
    expect(Object.keys(sent)).toEqual(Object.keys(json));
  });

  it.each([
    [{ make: 12 }, 12],
    [{ makeId: 7, make: 12 }, 7],
    [{ makeId: '8' }, 8],
    [{ makeId: 9.7 }, 9],
    [{ makeId: 'x' }, undefined],
  ])('reads the make of %j as %s', (json, makeId) => {
    expect(SubscriptionQuery.fromJson(json).makeId).toBe(makeId);
  });

  it('tells a query the back-end can watch', () => {
    expect(SubscriptionQuery.isWatchable({ q: 'fara', generationId: 3, priceMin: 5 })).toBe(false);
    expect(SubscriptionQuery.isWatchable({ categoryId: 6 })).toBe(true);
  });
});

describe('Subscription', () => {
  it('reads its criteria from the top level and a missing id as empty', () => {
    const subscription = Subscription.fromJson({ categoryId: 3, priceMax: '250.5', model: 4 });
    expect(subscription.id).toBe('');
    expect(subscription.query).toMatchObject({ categoryId: 3, modelId: 4, priceMax: 250.5 });
  });
});
