/*
 * Checks how saved-search criteria are read from JSON and which of them make a query the back-end
 * can watch.
 */
import { describe, expect, it } from 'vitest';
import { Subscription, SubscriptionQuery } from './subscription';

describe('SubscriptionQuery', () => {
  // `makeId` goes before `make`, a decimal loses its fraction, and unreadable text gives undefined
  // rather than NaN.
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
    // None of these three criteria is kept by `toJson`, so nothing is left to watch.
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
