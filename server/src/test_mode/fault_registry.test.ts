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
  it('uses the oldest matching fault first', () => {
    const faults = new FaultRegistry();
    faults.add({ method: '*', path: '/api/v1/me', status: 500, times: 1, hang: false });
    faults.add({ method: 'GET', path: '/api/v1/me', status: 502, times: 1, hang: false });
    expect(faults.take('get', '/api/v1/me')?.status).toBe(500);
    expect(faults.take('GET', '/api/v1/me')?.status).toBe(502);
    expect(faults.take('GET', '/api/v1/me')).toBeUndefined();
  });
});
