/*
 * Covers how the seller's profile and figures are read from loosely typed answers, and how a
 * market point is written. The readers must never throw on the odd shapes given here: a wrong
 * value becomes undefined, false, zero or an empty list, depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { MarketPointPatch } from './market_point_patch';
import { SellerProfile } from './seller_profile';
import { SellerStats } from './seller_stats';

describe('SellerProfile.fromJson', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    [1, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads "verified": %j as %s', (verified, expected) => {
    // Text counts in any case, but the number 1 does not: it reads as false, like "yes" and null.
    expect(SellerProfile.fromJson({ verified }).verified).toBe(expected);
  });

  it('reads the texts and the rating tolerantly', () => {
    // A number becomes text and numeric text becomes a number. The "id" is dropped, and this
    // comparison would fail if it came through.
    expect(
      SellerProfile.fromJson({ shopName: 42, description: null, rating: '4.8', id: 7 }),
    ).toEqual({ shopName: '42', description: undefined, rating: 4.8, verified: false });
    expect(SellerProfile.fromJson({ rating: 'high' }).rating).toBeUndefined();
  });
});

describe('SellerStats.fromJson', () => {
  it('reads the figures and decodes the object elements of "topProducts"', () => {
    const stats = SellerStats.fromJson({
      totalProducts: 12,
      published: '9',
      sold: 3,
      totalViews: 1400,
      topProducts: [{ id: 5, title: 'ფარი', price: 150 }, 'x', 3, null],
    });
    expect([stats.totalProducts, stats.published, stats.sold, stats.totalViews]).toEqual([
      12, 9, 3, 1400,
    ]);
    // Four elements go in and one comes out: the text, the number and the null are skipped rather
    // than decoded, and the numeric id 5 becomes "5".
    expect(stats.topProducts.map((p) => [p.id, p.title])).toEqual([['5', 'ფარი']]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    [
      'figures that are no numbers and a list that is none',
      {
        totalProducts: 'many',
        published: null,
        sold: [],
        totalViews: {},
        topProducts: { id: 1 },
      },
    ],
  ])('reads %s as zeros and no products', (_case, json) => {
    expect(SellerStats.fromJson(json)).toEqual({
      totalProducts: 0,
      published: 0,
      sold: 0,
      totalViews: 0,
      topProducts: [],
    });
  });
});

describe('MarketPointPatch.toJson', () => {
  it('writes the market and the point in order', () => {
    // Compared as text so that the key order counts too.
    expect(JSON.stringify(MarketPointPatch.toJson({ marketId: 2, lat: 41.7, lon: 44.8 }))).toBe(
      '{"marketId":2,"lat":41.7,"lon":44.8}',
    );
  });
});
