/*
 * Checks the words a saved search is shown with. Each case of the first group gives the criteria,
 * the catalog names known for them and the expected title and price line; the second group joins
 * title and price onto one line.
 */
import { describe, expect, it } from 'vitest';
import type { SubscriptionQuery } from './subscription';
import {
  subscriptionOneLine,
  subscriptionWording,
  type SubscriptionNames,
} from './subscription_wording';

const words = { allNewParts: 'All new parts', priceUpTo: 'up to', priceFrom: 'from' };

describe('subscriptionWording', () => {
  // A price becomes the title only when there is no text, category or vehicle to name, and the
  // price line is then left out so the price is not said twice. A missing or blank name shows as
  // '…' because the criterion's id is set: category 3 without a name, beside the make BMW, gives
  // '… · BMW'.
  it.each<[string, SubscriptionQuery, SubscriptionNames, string, string | undefined]>([
    ['nothing kept', {}, {}, 'All new parts', undefined],
    ['a category', { categoryId: 1 }, { category: 'Engine' }, 'Engine', undefined],
    [
      'a category and a highest price',
      { categoryId: 1, priceMax: 500 },
      { category: 'Engine' },
      'Engine',
      'up to 500 ₾',
    ],
    [
      'make and model',
      { makeId: 1, modelId: 2 },
      { make: 'Toyota', model: 'Prius' },
      'Toyota Prius',
      undefined,
    ],
    [
      'category, make, model and price',
      { categoryId: 7, makeId: 1, modelId: 2, priceMax: 250.5 },
      { category: 'Headlights', make: 'Toyota', model: 'Prius' },
      'Headlights · Toyota Prius',
      'up to 250.5 ₾',
    ],
    ['a highest price alone', { priceMax: 500 }, {}, 'up to 500 ₾', undefined],
    ['a price range alone', { priceMin: 100, priceMax: 500 }, {}, '100–500 ₾', undefined],
    ['a free text', { q: ' ფარი ', priceMin: 50 }, {}, 'ფარი', 'from 50 ₾'],
    ['a name not known yet', { categoryId: 3, makeId: 1 }, { make: 'BMW' }, '… · BMW', undefined],
    ['a blank name', { makeId: 1 }, { make: '  ' }, '…', undefined],
  ])('%s', (_case, query, names, title, priceLine) => {
    expect(subscriptionWording(query, names, words)).toEqual({ title, priceLine });
  });

  // Without a price line the title stands alone, with no trailing separator.
  it.each<[SubscriptionQuery, SubscriptionNames, string]>([
    [{ categoryId: 1, priceMax: 500 }, { category: 'Engine' }, 'Engine · up to 500 ₾'],
    [{ priceMax: 500 }, {}, 'up to 500 ₾'],
    [{}, {}, 'All new parts'],
  ])('says %j on one line', (query, names, line) => {
    expect(subscriptionOneLine(subscriptionWording(query, names, words))).toBe(line);
  });
});
