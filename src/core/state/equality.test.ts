/*
 * Checks the three equalities from the loosest need to the deepest: a value's own equality, lists
 * of such values, and nested plain data. Each block is a table of pairs with the expected answer.
 * Failures recur in the tables because they are separate objects that count as equal through their
 * own `equals`.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/error/failure';
import { listEquals, structuralEquals, valueEquals } from './equality';

describe('valueEquals', () => {
  // Two plain objects with the same fields have no `equals` method, so identity decides and their
  // row expects false; `structuralEquals` is the one that looks inside.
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
  // Without an argument the items are compared by `valueEquals`, which is why two separate
  // `NetworkFailure('a')` items match.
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

describe('structuralEquals', () => {
  const vehicle = { make: 'Toyota', model: 'Prius', year: 2012, tags: ['hybrid'] };
  // Keys holding `undefined` are left out of the count: `{ a: 1, b: undefined }` and `{ a: 1 }`
  // both have one key and are equal, while `{ a: 1 }` against `{ a: 1, c: 3 }` is one to two and
  // fails.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal plain objects', vehicle, { ...vehicle, tags: ['hybrid'] }, true],
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a field that differs', vehicle, { ...vehicle, year: 2013 }, false],
    ['a nested list that differs', vehicle, { ...vehicle, tags: ['diesel'] }, false],
    ['a missing key', { a: 1, b: 2 }, { a: 1 }, false],
    ['an undefined key and an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['an extra key on the other side', { a: 1 }, { a: 1, c: 3 }, false],
    ['a list and an object with the same entries', [1], { 0: 1 }, false],
    [
      'nested failures by their own equality',
      { f: new NetworkFailure('x') },
      { f: new NetworkFailure('x') },
      true,
    ],
    ['NaN fields', { n: Number.NaN }, { n: Number.NaN }, true],
    ['null and an empty object', null, {}, false],
    ['equal dates that are not the same object', new Date(0), new Date(0), false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(structuralEquals(a, b)).toBe(expected);
    // The swapped call guards symmetry, since the function branches on the kind of its first
    // argument.
    expect(structuralEquals(b, a)).toBe(expected);
  });
});
