import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/error/failure';
import { listEquals, valueEquals } from './equality';

describe('valueEquals', () => {
  it.each([
    ['the same text', 'ka', 'ka', true],
    ['different texts', 'ka', 'en', false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['failures equal by value', new NetworkFailure('x'), new NetworkFailure('x'), true],
    ['failures with other messages', new NetworkFailure('x'), new NetworkFailure('y'), false],
    ['failures of other cases', new NetworkFailure(), new ServerFailure(500), false],
    ['plain objects with equal fields', { a: 1 }, { a: 1 }, false],
    ['a value and undefined', new NetworkFailure(), undefined, false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(valueEquals<unknown>(a, b)).toBe(expected);
  });
});

describe('listEquals', () => {
  const equal = listEquals<unknown>();
  it.each([
    ['equal items in order', [new NetworkFailure('a'), 1], [new NetworkFailure('a'), 1], true],
    ['other order', [1, 2], [2, 1], false],
    ['other length', [1], [1, 1], false],
    ['both empty', [], [], true],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(equal(a, b)).toBe(expected);
  });
});
