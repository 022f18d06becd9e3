// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultRegistry, pathMatches } from './fault_registry';

describe('pathMatches', () => {
  it.each([
    ['/api/v1/me', '/api/v1/me', true],
    ['/api/v1/me', '/api/v1/me/', true],
    ['/api/v1/me', '/api/v1/me/garage', false],
    ['/api/v1/products/*', '/api/v1/products/42', true],
    ['/api/v1/products/*', '/api/v1/products', false],
    ['/api/v1/products/*/status', '/api/v1/products/42/status', true],
    ['/api/v1/orders/**', '/api/v1/orders', true],
    ['/api/v1/orders/**', '/api/v1/orders/7/responses', true],
    ['/api/v1/orders/**', '/api/v1/ordersx', false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});

describe('FaultRegistry', () => {
  // Age decides, not how specific the method is, so the "*" fault wins over the later GET one. The
  // lower-case "get" also covers the upper-casing of the request's method.
  it('uses the oldest matching fault first', () => {
    const faults = new FaultRegistry();
    faults.add({ method: '*', path: '/api/v1/me', status: 500, times: 1, hang: false });
    faults.add({ method: 'GET', path: '/api/v1/me', status: 502, times: 1, hang: false });
    expect(faults.take('get', '/api/v1/me')?.status).toBe(500);
    expect(faults.take('GET', '/api/v1/me')?.status).toBe(502);
    expect(faults.take('GET', '/api/v1/me')).toBeUndefined();
  });

  it('lets the first `after` matching requests of its own scope through', () => {
    const faults = new FaultRegistry();
    // Starts with one pass and one use. The other scope and the GET below match nothing and spend
    // neither; the first POST of "test:a" spends the pass, the second takes the 500, and the third
    // finds the fault gone.
    faults.add(
      { method: 'POST', path: '/api/v1/points', status: 500, times: 1, after: 1, hang: false },
      'test:a',
    );
    expect(faults.take('POST', '/api/v1/points', undefined, 'test:b')).toBeUndefined();
    expect(faults.take('GET', '/api/v1/points', undefined, 'test:a')).toBeUndefined();
    expect(faults.take('POST', '/api/v1/points', undefined, 'test:a')).toBeUndefined();
    expect(faults.take('POST', '/api/v1/points', undefined, 'test:a')?.status).toBe(500);
    expect(faults.take('POST', '/api/v1/points', undefined, 'test:a')).toBeUndefined();
  });

  it('takes a fault with a query only for requests that carry those values', () => {
    const faults = new FaultRegistry();
    const spec = { method: 'GET', path: '/api/v1/products', status: 503, times: 1, hang: false };
    // Both values must be present, compared as strings; a request without any query never matches.
    // Extra keys and their order do not matter, as the last request shows.
    faults.add({ ...spec, query: { page: '2', size: '20' } });
    const query = (text: string) => new URLSearchParams(text);
    expect(faults.take('GET', '/api/v1/products', query('page=1&size=20'))).toBeUndefined();
    expect(faults.take('GET', '/api/v1/products', query('page=2'))).toBeUndefined();
    expect(faults.take('GET', '/api/v1/products')).toBeUndefined();
    expect(faults.take('GET', '/api/v1/products', query('q=x&size=20&page=2'))?.status).toBe(503);
    // Empty because the single use was spent by the match; the three misses before it cost
    // nothing.
    expect(faults.list()).toEqual([]);
  });
});
