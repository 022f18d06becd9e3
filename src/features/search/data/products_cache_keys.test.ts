/*
 * Spells out cache keys as literal text, because a stored answer is found again only under exactly
 * the same string. A change to a prefix, the parameter order or the page size of 20 fails here.
 */
import { describe, expect, it } from 'vitest';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { productKey, searchPageKey } from './products_cache_keys';

describe('products cache keys', () => {
  it('is the prefix, an empty object and the page for the empty filter', () => {
    expect(searchPageKey(new ProductFilter(), 0)).toBe('products:search:{}|p0|s20');
  });

  it('sorts the parameters, so the order the fields were given does not matter', () => {
    const a = new ProductFilter({ q: 'brake', categoryId: 12, make: 3, origin: 'analog' });
    const b = new ProductFilter({ origin: 'analog', make: 3, categoryId: 12, q: 'brake' });
    // The key holds the filter's wire values, so origin 'analog' appears as "AFTERMARKET".
    const key = '{"categoryId":12,"make":3,"origin":"AFTERMARKET","q":"brake"}';
    expect(searchPageKey(a, 2)).toBe(`products:search:${key}|p2|s20`);
    expect(searchPageKey(b, 2)).toBe(searchPageKey(a, 2));
  });

  it('sorts by code unit, upper case before lower case', () => {
    // "priceMax" < "priceMin" < "q" < "sellerRatingMin" < "sort"
    const filter = new ProductFilter({ sort: 'rating', q: 'x', priceMin: 1, priceMax: 2.5 });
    expect(searchPageKey(filter, 0)).toBe(
      'products:search:{"priceMax":2.5,"priceMin":1,"q":"x","sort":"rating"}|p0|s20',
    );
  });

  it('keeps texts that need escaping apart from the separators', () => {
    const tricky = new ProductFilter({ q: 'a"|p1' });
    // JSON escapes the quote inside q, so its "|p1" stays within the quoted text and the real page
    // marker is the one after the closing brace.
    expect(searchPageKey(tricky, 0)).toBe('products:search:{"q":"a\\"|p1"}|p0|s20');
  });

  it('keys a product by its id as given', () => {
    // The slash stays raw here, unlike in the request path.
    expect(productKey('a/b')).toBe('products:detail:a/b');
  });
});
