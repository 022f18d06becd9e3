/*
 * Pins down how MarketPoint is read from loosely typed JSON, written back, and asked about its
 * seller and its place. The reading cases fix which key wins when several are present and how
 * mistyped values fall back. The writing cases then send a full point and a bare one through
 * toJson and fromJson, so the two methods have to change together.
 */
import { describe, expect, it } from 'vitest';
import { MarketPoint } from './market_point';

describe('MarketPoint.fromJson', () => {
  // A key wins as soon as it is neither absent nor null, even if its value turns out unusable. So
  // lat 'north' gives undefined although latitude is 41, and brands as a text gives an empty list
  // although specialization holds one.
  it.each([
    ['"lng" alone for the longitude', { lat: 41.7, lng: 44.8 }, { lat: 41.7, lon: 44.8 }],
    ['"longitude" when "lon" is null', { lon: null, longitude: 44.8 }, { lon: 44.8 }],
    [
      'numeric texts for the position',
      { latitude: '41.7', lon: ' 44.8 ' },
      { lat: 41.7, lon: 44.8 },
    ],
    ['a text that is no number as no position', { lat: 'north', latitude: 41 }, { lat: undefined }],
    ['"open": "TRUE" as open', { open: 'TRUE' }, { isOpen: true }],
    ['"isOpen": "yes" as closed', { isOpen: 'yes' }, { isOpen: false }],
    ['no open state', {}, { isOpen: undefined }],
    ['"isOpen": null, then "open"', { isOpen: null, open: true }, { isOpen: true }],
    ['"brands" as text as no brands', { brands: 'BMW', specialization: ['Audi'] }, { brands: [] }],
    [
      '"specialization" without "brands"',
      { specialization: ['Audi', 7] },
      { brands: ['Audi', '7'] },
    ],
    ['"" under "sellerId" over "userId"', { sellerId: '', userId: '9' }, { sellerId: '' }],
    ['"userId" when "sellerId" is null', { sellerId: null, userId: 9 }, { sellerId: '9' }],
    ['"sellerUserId" last', { sellerUserId: 'u1' }, { sellerId: 'u1' }],
    ['the id as text, or "pointId"', { pointId: 12 }, { id: '12' }],
    ['no id as the empty text', {}, { id: '' }],
    ['"shopName" and "row"', { shopName: 'Shop', row: 'A' }, { name: 'Shop', rowLabel: 'A' }],
    ['"verified": "True"', { verified: 'True' }, { verified: true }],
    ['"verified": 1 as not verified', { verified: 1 }, { verified: false }],
    ['a rating as text', { rating: '4.5' }, { rating: 4.5 }],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares just the fields a case lists, so the other fields of the point are
    // left unchecked here.
    expect(MarketPoint.fromJson(json)).toMatchObject(expected);
  });

  it('refuses a value that is no object', () => {
    expect(() => MarketPoint.fromJson('shop')).toThrow(TypeError);
    expect(() => MarketPoint.fromJson(null)).toThrow(TypeError);
  });

  it('writes the twelve keys in order, absent as null, and reads them back unchanged', () => {
    // The seller goes in as sellerId but is written as userId. fromJson accepts both keys, which
    // is what lets the round trip below succeed.
    const point = MarketPoint.fromJson({
      id: 5,
      sellerId: '17',
      name: 'Prius Center',
      lat: 41.7,
      lon: 44.8,
      section: 'A',
      boothNumber: '12',
      rowLabel: 'A რიგი',
      brands: ['Toyota'],
      rating: 4.9,
      verified: true,
      isOpen: false,
    });
    const json = MarketPoint.toJson(point);
    // Object.keys follows insertion order for names like these, so this also fails if the keys are
    // merely reordered.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'name',
      'lat',
      'lon',
      'section',
      'boothNumber',
      'rowLabel',
      'brands',
      'rating',
      'verified',
      'isOpen',
    ]);
    // Passing through real JSON text proves that nothing in the output is lost by stringify, as an
    // undefined value would be.
    expect(MarketPoint.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(point);
    const bare = MarketPoint.fromJson({});
    expect(MarketPoint.toJson(bare)).toEqual({
      id: '',
      userId: null,
      name: null,
      lat: null,
      lon: null,
      section: null,
      boothNumber: null,
      rowLabel: null,
      brands: [],
      rating: null,
      verified: false,
      isOpen: null,
    });
    expect(MarketPoint.fromJson(MarketPoint.toJson(bare))).toEqual(bare);
  });

  // fromJson keeps an empty sellerId as read; it is sellerOf that turns it into undefined.
  it.each([
    [{ sellerId: '7' }, '7'],
    [{ sellerId: '' }, undefined],
    [{}, undefined],
  ])('the seller of %j is %s', (json, seller) => {
    expect(MarketPoint.sellerOf(MarketPoint.fromJson(json))).toBe(seller);
  });

  it.each([
    [{ lat: 41.7, lon: 44.8 }, true],
    [{ lat: 41.7 }, false],
    [{ lon: 44.8 }, false],
  ])('%j is placed: %s', (json, placed) => {
    expect(MarketPoint.isPlaced(MarketPoint.fromJson(json))).toBe(placed);
  });
});
