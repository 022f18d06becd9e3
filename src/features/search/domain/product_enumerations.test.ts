/*
 * Checks the mapping between API texts and enumeration members in both directions. Reading ignores
 * case and turns a missing or unmatched text into 'unknown'; writing gives the upper-case wire
 * value, or undefined for 'unknown'.
 */
import { describe, expect, it } from 'vitest';
import { Availability, ConditionGrade, PartOrigin, ProductStatus } from './product_enumerations';

describe('product enumerations', () => {
  // The readers are passed as bare functions, so they must work without `this`. 'constructor' and
  // '__proto__' are names plain objects inherit, so a lookup must not mistake them for members. A
  // hyphen is not folded as an underscore is, which leaves 'in-stock' unknown.
  it.each<[string, (text: string | undefined) => string, string | undefined, string]>([
    ['availability', Availability.fromApi, 'IN_STOCK', 'inStock'],
    ['availability', Availability.fromApi, 'In_Stock', 'inStock'],
    ['availability', Availability.fromApi, 'InStock', 'inStock'],
    ['availability', Availability.fromApi, 'on_order', 'onOrder'],
    ['availability', Availability.fromApi, 'in-stock', 'unknown'],
    ['origin', PartOrigin.fromApi, 'ANALOG', 'aftermarket'],
    ['origin', PartOrigin.fromApi, 'Original', 'original'],
    // Only availability folds underscores away.
    ['origin', PartOrigin.fromApi, 'after_market', 'unknown'],
    ['condition', ConditionGrade.fromApi, 'new', 'unknown'],
    ['condition', ConditionGrade.fromApi, 'GOOD', 'good'],
    ['status', ProductStatus.fromApi, 'SOLD', 'sold'],
    ['status', ProductStatus.fromApi, undefined, 'unknown'],
    ['status', ProductStatus.fromApi, 'constructor', 'unknown'],
    ['status', ProductStatus.fromApi, '__proto__', 'unknown'],
  ])('reads the %s text %s', (_name, fromApi, text, member) => {
    expect(fromApi(text)).toBe(member);
  });

  it('sends upper-case wire values and nothing for unknown', () => {
    // Mapping over `values` also pins the members' order, with unknown last.
    expect(Availability.values.map((m) => Availability.toApi(m))).toEqual([
      'IN_STOCK',
      'ON_ORDER',
      undefined,
    ]);
    // 'ANALOG' is accepted when reading, but AFTERMARKET is what gets sent.
    expect(PartOrigin.values.map((m) => PartOrigin.toApi(m))).toEqual([
      'ORIGINAL',
      'AFTERMARKET',
      undefined,
    ]);
    expect(ConditionGrade.values.map((m) => ConditionGrade.toApi(m))).toEqual([
      'EXCELLENT',
      'GOOD',
      'FAIR',
      undefined,
    ]);
    expect(ProductStatus.values.map((m) => ProductStatus.toApi(m))).toEqual([
      'PUBLISHED',
      'DRAFT',
      'SOLD',
      'HIDDEN',
      undefined,
    ]);
  });
});
