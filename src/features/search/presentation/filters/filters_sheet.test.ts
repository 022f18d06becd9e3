/*
 * Covers the price parsing and the draft's round trip from a query to text fields and back,
 * without rendering the sheet.
 */
import { describe, expect, it } from 'vitest';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { FiltersDraft, priceOf } from './filters_sheet';

describe('priceOf', () => {
  // "12abc" must give no limit; parseFloat would have read it as 12.
  it.each([
    ['100', 100],
    [' 99.5 ', 99.5],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
  ])('reads %j as %s', (text, price) => {
    expect(priceOf(text)).toBe(price);
  });
});

describe('FiltersDraft', () => {
  it('opens on the query with each price in its text form', () => {
    const draft = FiltersDraft.of(
      new ProductFilter({ priceMin: 100, priceMax: 99.5, origin: 'original' }),
    );
    expect(draft).toMatchObject({ priceMin: '100', priceMax: '99.5', origin: 'original' });
  });

  it('reset then apply clears the five filters and keeps sort, text, vehicle and category', () => {
    const query = new ProductFilter({
      q: 'fara',
      sort: 'rating',
      make: 3,
      categoryId: 6,
      condition: 'good',
      origin: 'original',
      priceMin: 10,
      priceMax: 500,
      sellerRatingMin: 4,
    });
    // Applying the cleared draft is what the reset button followed by the apply button does.
    const applied = FiltersDraft.applyTo(FiltersDraft.cleared, query);
    expect(
      applied.equals(new ProductFilter({ q: 'fara', sort: 'rating', make: 3, categoryId: 6 })),
    ).toBe(true);
  });

  it('sends a lowest price above the highest unchanged', () => {
    const applied = FiltersDraft.applyTo(
      { ...FiltersDraft.cleared, priceMin: '900', priceMax: '100' },
      ProductFilter.empty,
    );
    // The pair is neither swapped nor rejected: 900 and 100 arrive as typed.
    expect([applied.priceMin, applied.priceMax]).toEqual([900, 100]);
  });
});
