/*
 * Runs tables of patterns and paths through the compiler: paths that match with their decoded
 * parameters, paths answered with false, and patterns refused before a matcher exists. Each case
 * compiles its own pattern, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { compilePathPattern, PathPatternError } from './path_pattern';

describe('compilePathPattern', () => {
  it.each([
    ['/', '/', {}],
    ['/garage', '/garage', {}],
    ['/garage/add', '/garage/add', {}],
    ['/product/:id', '/product/42', { id: '42' }],
    ['/product/:id', '/product/a%2Fb%20c', { id: 'a/b c' }],
    ['/product/:id', '/product/%E1%83%92%E1%83%90', { id: 'გა' }],
    ['/product/:id', '/product/100%25', { id: '100%' }],
    ['/admin/markets/:id/editor', '/admin/markets/9/editor', { id: '9' }],
    ['/a/:first/b/:second', '/a/1/b/x', { first: '1', second: 'x' }],
  ])('%s takes %s', (pattern, path, params) => {
    expect(compilePathPattern(pattern)(path)).toEqual(params);
  });

  // Two checks refuse the parameter cases. "/product/a/b" splits into four parts against three and
  // fails on the count; "/product/" has the right count, but its last part is empty.
  it.each([
    ['/garage', '/Garage', 'another case'],
    ['/garage', '/garage/', 'a trailing slash'],
    ['/', '', 'no slash at all'],
    ['/garage', '/garage/add', 'a longer path'],
    ['/garage/add', '/garage', 'a shorter path'],
    ['/product/:id', '/product/', 'an empty parameter'],
    ['/product/:id', '/product/a/b', 'a parameter of two segments'],
    ['/orders/new', '/orders/%6Eew', 'an escape in a literal segment'],
  ])('%s refuses %s (%s)', (pattern, path) => {
    expect(compilePathPattern(pattern)(path)).toBe(false);
  });

  it('throws the decoder’s error on a malformed escape in a parameter', () => {
    // Compiling succeeds; decoding waits until the segments have fitted, so the throw comes from
    // the matcher call.
    expect(() => compilePathPattern('/product/:id')('/product/%E0')).toThrow(URIError);
  });

  it.each([
    ['garage', 'no leading slash'],
    ['/product/:', 'a parameter without a name'],
    ['/product/:id?', 'an optional parameter'],
    ['/files/*rest', 'a wildcard'],
    ['/a{/:b}', 'a group'],
    ['/a/:id/b/:id', 'a name used twice'],
  ])('refuses the pattern %s (%s)', (pattern) => {
    expect(() => compilePathPattern(pattern)).toThrow(PathPatternError);
  });
});
