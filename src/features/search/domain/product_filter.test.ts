/*
 * Checks that a search filter turns into ordered query parameters, that a changed copy differs
 * only where asked, and that comparison goes by value. The parameter cases are a table of a name,
 * the fields given and the pairs expected, run by one shared body. The copying cases share one
 * starting filter, which copying must leave as it was.
 */
import { describe, expect, it } from 'vitest';
import { ProductFilter, type ProductFilterFields } from './product_filter';

describe('ProductFilter.toQueryParameters', () => {
  // A condition or origin goes through its enumeration in both directions: "new" reads as
  // "unknown", which has no wire text, so the parameter is dropped, while "analog" reads as
  // "aftermarket" and goes out as "AFTERMARKET".
  it.each<[string, ProductFilterFields, [string, string | number][]]>([
    ['the empty filter', {}, []],
    [
      'a category and a text',
      { q: 'brake', categoryId: 12 },
      [
        ['categoryId', 12],
        ['q', 'brake'],
      ],
    ],
    ['a condition as its wire value', { condition: 'excellent' }, [['condition', 'EXCELLENT']]],
    ['a condition that is no grade', { condition: 'new' }, []],
    ['the older word for aftermarket', { origin: 'analog' }, [['origin', 'AFTERMARKET']]],
    ['an origin that is no origin', { origin: 'chinese' }, []],
    ['a text of blanks, unchanged', { q: '  ' }, [['q', '  ']]],
    [
      'zero prices, which are values',
      { priceMin: 0, priceMax: 0 },
      [
        ['priceMin', 0],
        ['priceMax', 0],
      ],
    ],
    [
      'every field, in field order whatever the order given',
      {
        sort: 'rating',
        lon: 44.8,
        lat: 41.7,
        marketId: 2,
        q: 'ფარი',
        sellerRatingMin: 4.5,
        priceMax: 500,
        priceMin: 50,
        origin: 'original',
        condition: 'fair',
        side: 'left',
        categoryId: 3,
        engine: 5,
        body: 4,
        generation: 30,
        model: 20,
        make: 10,
      },
      [
        ['make', 10],
        ['model', 20],
        ['generation', 30],
        ['body', 4],
        ['engine', 5],
        ['categoryId', 3],
        ['side', 'left'],
        ['condition', 'FAIR'],
        ['origin', 'ORIGINAL'],
        ['priceMin', 50],
        ['priceMax', 500],
        ['sellerRatingMin', 4.5],
        ['q', 'ფარი'],
        ['marketId', 2],
        ['lat', 41.7],
        ['lon', 44.8],
        ['sort', 'rating'],
      ],
    ],
  ])('for %s', (_case, fields, expected) => {
    // Comparing entry arrays rather than objects makes the order count, since toEqual ignores the
    // key order of objects.
    expect(Object.entries(new ProductFilter(fields).toQueryParameters())).toEqual(expected);
  });
});

describe('ProductFilter.copyWith', () => {
  const start = new ProductFilter({
    make: 1,
    categoryId: 3,
    q: 'brake',
    condition: 'good',
    origin: 'original',
    priceMin: 10,
    priceMax: 90,
    sellerRatingMin: 4,
  });

  it('changes only what it is given and carries everything else over', () => {
    const sorted = start.copyWith({ sort: () => 'rating' });
    const expected = new ProductFilter({
      make: 1,
      categoryId: 3,
      q: 'brake',
      condition: 'good',
      origin: 'original',
      priceMin: 10,
      priceMax: 90,
      sellerRatingMin: 4,
      sort: 'rating',
    });
    // The comparison goes through every field of the filter, so a field lost in copying fails here
    // as well.
    expect(sorted.equals(expected)).toBe(true);
  });

  it('clears a field whose change yields nothing', () => {
    // The change has to be a function yielding undefined; a key left out, or set to plain
    // undefined, would keep the current value.
    const cleared = start.copyWith({ priceMin: () => undefined, condition: () => undefined });
    expect(cleared.priceMin).toBeUndefined();
    expect(cleared.condition).toBeUndefined();
    expect(cleared.priceMax).toBe(90);
    expect(cleared.q).toBe('brake');
  });

  it('leaves the original unchanged', () => {
    start.copyWith({ sort: () => 'distance' });
    expect(start.sort).toBeUndefined();
    expect(Object.isFrozen(start)).toBe(true);
  });
});

describe('ProductFilter.equals', () => {
  it('holds for filters built separately with the same values, in any order', () => {
    const a = new ProductFilter({ q: 'brake', categoryId: 12, sellerRatingMin: 4 });
    const b = new ProductFilter({ sellerRatingMin: 4.0, categoryId: 12, q: 'brake' });
    expect(a.equals(b)).toBe(true);
    // These are two separate instances, so the result comes from the field comparison and not from
    // the identity shortcut.
    expect(new ProductFilter().equals(ProductFilter.empty)).toBe(true);
  });

  // Each case differs from the filter with only "brake" in a single field. Zero against an absent
  // price must differ, because zero is sent and absent is not.
  it.each<[string, ProductFilterFields]>([
    ['a field set on one side only', { q: 'brake', sort: 'rating' }],
    ['another value', { q: 'brakes' }],
    ['a number where the other holds nothing', { q: 'brake', priceMin: 0 }],
  ])('fails for %s', (_case, fields) => {
    expect(new ProductFilter({ q: 'brake' }).equals(new ProductFilter(fields))).toBe(false);
  });

  it('fails for what is not a filter', () => {
    // An empty object yields undefined for every field, just as an empty filter does, so only the
    // instanceof test tells them apart.
    expect(new ProductFilter().equals({})).toBe(false);
  });
});
