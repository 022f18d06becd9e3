import { describe, expect, it } from 'vitest';
import { formatLocation, parseLocation } from './route_location';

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
  ])('reads %j as path %j and query %j', (text, path, query) => {
    expect(parseLocation(text)).toEqual({ path, query });
  });

  it.each(['/', '/orders/42', '/search/results?q=brake'])('formats %j back unchanged', (text) => {
    expect(formatLocation(parseLocation(text))).toBe(text);
  });
});
