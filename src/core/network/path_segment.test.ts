/*
 * Checks that an id becomes one encoded path segment, and that an id unfit for a path throws
 * `UnknownFailure` instead.
 */
import { describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/error/failure';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    ['abc-123', 'abc-123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['50%', '50%25'],
    ['a b', 'a%20b'],
    ['ბ', '%E1%83%91'],
    ['...', '...'],
  ])('writes %j as %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // Only "." and ".." are refused as dot segments; "..." passes above as an ordinary id.
  it.each<[string, string | number]>([
    ['the empty id', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
    ['a lone surrogate', '\uD800'],
  ])('refuses %s before any request', (_case, id) => {
    expect(() => pathSegment(id)).toThrow(UnknownFailure);
  });
});
