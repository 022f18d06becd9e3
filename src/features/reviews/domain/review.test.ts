/*
 * Pins down how a review and its direction are read from the back-end's JSON: which key wins, what
 * counts as missing and what is refused outright. A missing id or an unreadable rating gives an
 * empty value instead of an error, while a value that is no object throws.
 */
import { describe, expect, it } from 'vitest';
import { Review, ReviewRole } from './review';

describe('Review.fromJson', () => {
  // Null counts as missing and lets the second key stand in, but an empty string counts as
  // present: with text '' and comment 'c' the text is ''.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['"fromName" and "text"', { fromName: 'ნინო', text: 'კარგია' }, 'ნინო', 'კარგია'],
    ['"authorName" without "fromName"', { authorName: 'Анна' }, 'Анна', undefined],
    ['"authorName" when "fromName" is null', { fromName: null, authorName: 'A' }, 'A', undefined],
    ['both names: "fromName" wins', { fromName: 'F', authorName: 'A' }, 'F', undefined],
    ['"comment" without "text"', { comment: 'ok' }, undefined, 'ok'],
    ['"comment" when "text" is null', { text: null, comment: 'ok' }, undefined, 'ok'],
    ['both texts: "text" wins, an empty one too', { text: '', comment: 'c' }, undefined, ''],
    ['neither', {}, undefined, undefined],
  ])('reads %s', (_case, json, authorName, text) => {
    const review = Review.fromJson(json);
    expect(review.authorName).toBe(authorName);
    expect(review.text).toBe(text);
  });

  it('reads every field and leaves the others out', () => {
    // The number 7 becomes the string '7', and the string '4.5' the number 4.5. `toEqual` would
    // fail on a leftover `photos` or `role`, so the keys not listed must be dropped.
    expect(
      Review.fromJson({
        id: 7,
        fromName: 'ნინო',
        rating: '4.5',
        text: 'ზუსტად მოერგო',
        sellerReply: 'მადლობა',
        fromUserId: 3,
        role: 'BUYER_TO_SELLER',
        photos: [],
      }),
    ).toEqual({
      id: '7',
      authorName: 'ნინო',
      rating: 4.5,
      text: 'ზუსტად მოერგო',
      sellerReply: 'მადლობა',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['a rating that is no number', { rating: 'five' }],
  ])('reads %s as empty', (_case, json) => {
    const review = Review.fromJson(json);
    expect([review.id, review.rating, review.sellerReply]).toEqual(['', undefined, undefined]);
  });

  it('refuses a value that is no object', () => {
    // An array is an object to `typeof`, so it is the case that a plain type check would let
    // through.
    expect(() => Review.fromJson([1])).toThrow(TypeError);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['მადლობა', false],
  ])('a reply of %j leaves the review awaiting one: %s', (sellerReply, awaits) => {
    expect(Review.awaitsReply(Review.fromJson({ id: 1, sellerReply }))).toBe(awaits);
  });
});

describe('ReviewRole', () => {
  // Case is ignored, but the whole wire value must match, so 'SELLER' gives undefined.
  // 'constructor' names an inherited object property, which a lookup by key could find.
  it.each<[string | null | undefined, ReviewRole | undefined]>([
    ['BUYER_TO_SELLER', 'buyerToSeller'],
    ['SELLER_TO_BUYER', 'sellerToBuyer'],
    ['seller_to_buyer', 'sellerToBuyer'],
    ['Buyer_To_Seller', 'buyerToSeller'],
    ['SELLER', undefined],
    ['', undefined],
    ['constructor', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, role) => {
    expect(ReviewRole.fromApi(text)).toBe(role);
  });

  it('writes each member as its wire value', () => {
    expect(ReviewRole.values.map((role) => ReviewRole.toApi(role))).toEqual([
      'BUYER_TO_SELLER',
      'SELLER_TO_BUYER',
    ]);
  });
});
