/*
 * Fixes how a location text is split, cleaned and encoded, then holds the written path against the
 * platform's own URL parser. Parsed values are also formatted again to prove the round trip. The
 * last table covers the dot-segment check on its own, because parsing leaves such segments in
 * place for the matcher to refuse.
 */
import { describe, expect, it } from 'vitest';
import { formatLocation, isDotSegment, parseLocation } from './route_location';

describe('parseLocation', () => {
  it.each([
    ['', '/', ''],
    ['/', '/', ''],
    ['orders', '/orders', ''],
    ['/orders/', '/orders', ''],
    ['/orders//', '/orders', ''],
    ['//orders', '/orders', ''],
    ['//evil.example/x', '/evil.example/x', ''],
    ['/search/results?q=brake&page=2', '/search/results', 'q=brake&page=2'],
    ['/product/a%2Fb#top', '/product/a%2Fb', ''],
    ['/?x=1', '/', 'x=1'],
    ['/product/a b', '/product/a%20b', ''],
    ['/seller/ü', '/seller/%C3%BC', ''],
    ['/product/a\\b', '/product/a%5Cb', ''],
    ['/product/a\tb', '/product/a%09b', ''],
    ['/product/"<x>`{}', '/product/%22%3Cx%3E%60%7B%7D', ''],
    ['/product/\ud800', '/product/%EF%BF%BD', ''],
    ['/product/a%2Fb%zz', '/product/a%2Fb%zz', ''],
    ['/product/..', '/product/..', ''],
    ['/product/%2e', '/product/%2e', ''],
    ["/search/results?q=a b'ü", '/search/results', 'q=a%20b%27%C3%BC'],
  ])('reads %j as path %j and query %j', (text, path, query) => {
    expect(parseLocation(text)).toEqual({ path, query });
  });

  it.each(['/', '/orders/42', '/search/results?q=brake'])('formats %j back unchanged', (text) => {
    expect(formatLocation(parseLocation(text))).toBe(text);
  });

  it.each([
    '/product/a b',
    '/product/a\\b',
    '/seller/ü/x',
    '/product/"q"{`}',
    '/product/a%2Fb',
    '/chats/%zz',
    '/product/a\tb\nc',
  ])('writes %j as the URL parser writes it', (text) => {
    // Dot segments have no row here: the URL parser would resolve them, so its pathname would
    // differ.
    const path = parseLocation(text).path;
    expect(new URL(path, 'https://trovalo.test').pathname).toBe(path);
  });
});

describe('isDotSegment', () => {
  it.each([
    ['.', true],
    ['..', true],
    ['%2e', true],
    ['%2E.', true],
    ['.%2e', true],
    ['%2e%2E', true],
    ['...', false],
    ['.a', false],
    ['a.', false],
    ['%2e%2e%2e', false],
    ['', false],
  ])('%j → %s', (segment, dot) => {
    expect(isDotSegment(segment)).toBe(dot);
  });
});
