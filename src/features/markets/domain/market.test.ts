/*
 * Checks how `Market` is read from JSON, written back, compared and printed, and which markets
 * `filterMarkets` keeps for a query. Both parts work on plain objects, with no network or store.
 */
import { describe, expect, it } from 'vitest';
import { Market } from './market';
import { filterMarkets } from './market_search';

const eliava = { id: 1, name: 'Eliava', address: 'Eliava St', lat: 41.7368, lon: 44.769 };

describe('Market.fromJson', () => {
  it.each([
    ['an id of 3.0 as 3', { ...eliava, id: 3.0 }, { ...eliava, id: 3 }],
    ['an id of 3.9 cut to 3', { ...eliava, id: 3.9 }, { ...eliava, id: 3 }],
    ['a latitude of 41 as 41.0', { ...eliava, lat: 41 }, { ...eliava, lat: 41 }],
  ])('reads %s', (_case, json, market) => {
    expect(Market.fromJson(json)).toEqual(market);
  });

  // Each row spoils one thing in an otherwise valid market; the last wraps a valid one in a list,
  // so the outer shape is refused too.
  it.each([
    ['an id as text', { ...eliava, id: '3' }],
    ['no address', { id: 1, name: 'Eliava', lat: 41, lon: 44 }],
    ['a latitude as text', { ...eliava, lat: '41.7' }],
    ['a null name', { ...eliava, name: null }],
    ['a list', [eliava]],
  ])('refuses %s with a type error', (_case, json) => {
    expect(() => Market.fromJson(json)).toThrow(TypeError);
  });

  it('writes its five keys in order and reads them back', () => {
    // The unknown `extra` key is dropped on reading, so it cannot turn up among the written keys.
    const market = Market.fromJson({ ...eliava, extra: true });
    expect(Object.keys(Market.toJson(market))).toEqual(['id', 'name', 'address', 'lat', 'lon']);
    expect(Market.equals(Market.fromJson(Market.toJson(market)), market)).toBe(true);
    expect(Market.equals(market, { ...market, lon: 44.77 })).toBe(false);
    expect(Market.toString(market)).toBe(
      'Market(id: 1, name: Eliava, address: Eliava St, lat: 41.7368, lon: 44.769)',
    );
  });
});

describe('filterMarkets', () => {
  const markets = [
    eliava,
    { id: 2, name: 'ნავთლუღის ბაზრობა', address: 'ნავთლუღის ქუჩა', lat: 41.678, lon: 44.841 },
    { id: 3, name: 'Lilo Market', address: 'Samgori district', lat: 41.704, lon: 44.926 },
  ];

  // Blank queries keep everything, and outer spaces and letter case are ignored. A match may start
  // inside a word and lie in the name or the address: "st" finds "Eliava St" and also "Samgori
  // district".
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  ELIAVA ', [1]],
    ['market', [3]],
    ['samgori', [3]],
    ['ნავთლუღ', [2]],
    ['va st', [1]],
    ['st', [1, 3]],
    ['rustavi', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filterMarkets(markets, query).map((m) => m.id)).toEqual(ids);
  });
});
