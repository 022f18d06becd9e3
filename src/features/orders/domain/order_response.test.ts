/*
 * Checks how a seller's answer is read from JSON: one body with every field set, then a table of
 * small bodies for the fallback keys, mistyped values and defaults.
 */
import { describe, expect, it } from 'vitest';
import { OrderResponse } from './order_response';

describe('OrderResponse.fromJson', () => {
  it('reads every field', () => {
    // The input types differ from the result on purpose: numeric ids become text, the rating '4.8'
    // becomes a number, 'TRUE' becomes `true`, and the photo's `publicUrl` ends up as `url`.
    expect(
      OrderResponse.fromJson({
        sellerId: 9,
        sellerName: 'გიორგის ავტონაწილები',
        message: 'გვაქვს',
        price: 180,
        photos: [{ publicUrl: '/r.jpg' }],
        productId: 31,
        rating: '4.8',
        verified: 'TRUE',
      }),
    ).toEqual({
      sellerId: '9',
      sellerName: 'გიორგის ავტონაწილები',
      message: 'გვაქვს',
      price: 180,
      photos: [{ url: '/r.jpg' }],
      productId: '31',
      rating: 4.8,
      verified: true,
    });
  });

  // A second key is consulted when the first is missing or null, so an empty `sellerName` still
  // hides `shopName`. The number 1 does not count as verified, though the text 'true' does.
  it.each<[string, Record<string, unknown>, Partial<OrderResponse>]>([
    [
      'a shop name without a seller name',
      { shopName: 'Prius Center' },
      { sellerName: 'Prius Center' },
    ],
    [
      'a null seller name',
      { sellerName: null, shopName: 'Prius Center' },
      { sellerName: 'Prius Center' },
    ],
    [
      'an empty seller name before a shop name',
      { sellerName: '', shopName: 'Prius Center' },
      { sellerName: '' },
    ],
    ['a text without a message', { text: 'კი, არის' }, { message: 'კი, არის' }],
    ['a message before a text', { message: 'a', text: 'b' }, { message: 'a' }],
    ['a price as a word', { price: 'free' }, { price: undefined }],
    ['verified 1', { verified: 1 }, { verified: false }],
    ['verified "true"', { verified: 'true' }, { verified: true }],
    [
      'nothing at all',
      {},
      {
        sellerId: undefined,
        sellerName: undefined,
        message: undefined,
        price: undefined,
        photos: [],
        productId: undefined,
        rating: undefined,
        verified: false,
      },
    ],
  ])('%s', (_case, json, expected) => {
    expect(OrderResponse.fromJson(json)).toMatchObject(expected);
  });
});
