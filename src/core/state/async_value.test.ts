/*
 * Checks the helpers of `AsyncValue` on values built by its own constructors, with no store or
 * provider involved. Tables of rows run the case matching, the reloading mark and the equality;
 * single tests cover a custom data equality and the mapping. `describeCase` and `cases` turn a
 * value into one text, so a row can check the chosen case and its arguments together.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/error/failure';
import { AsyncValue, type AsyncValueCases } from './async_value';

const describeCase = (value: AsyncValue<number>, matchers: AsyncValueCases<number, string>) =>
  AsyncValue.when(value, matchers);
const cases = {
  loading: () => 'loading',
  // `String(error)` uses the failure's own text, so a `NetworkFailure('down')` shows up as
  // `Failure.network(message: down)`.
  error: (error: unknown, reloading: boolean) => `error ${String(error)} ${reloading}`,
  data: (value: number, reloading: boolean) => `data ${value} ${reloading}`,
};

describe('AsyncValue', () => {
  it.each([
    [AsyncValue.loading(), 'loading', undefined],
    [AsyncValue.data(3), 'data 3 false', 3],
    [AsyncValue.data(3, true), 'data 3 true', 3],
    [
      AsyncValue.error(new NetworkFailure('down')),
      'error Failure.network(message: down) false',
      undefined,
    ],
    [AsyncValue.error('x', true), 'error x true', undefined],
  ])('%o matches "%s" and holds %s', (value, matched, held) => {
    expect(describeCase(value, cases)).toBe(matched);
    expect(AsyncValue.valueOrUndefined(value)).toBe(held);
  });

  it.each([
    [AsyncValue.loading(), AsyncValue.loading()],
    [AsyncValue.data(1), AsyncValue.data(1, true)],
    [AsyncValue.error('e'), AsyncValue.error('e', true)],
  ])('marks %o as reloading', (value, expected) => {
    const reloading = AsyncValue.reloading(value);
    expect(reloading).toEqual(expected);
    // Loading has no `reloading` flag and stays as it is, so its row expects false here while data
    // and errors expect true.
    expect(AsyncValue.isReloading(reloading)).toBe(value.kind !== 'loading');
  });

  // The failures are separate objects in each pair, so the equal row passes only through their own
  // `equals`.
  it.each([
    ['loading and loading', AsyncValue.loading(), AsyncValue.loading(), true],
    ['equal data', AsyncValue.data(1), AsyncValue.data(1), true],
    ['other data', AsyncValue.data(1), AsyncValue.data(2), false],
    ['data, once reloading', AsyncValue.data(1), AsyncValue.data(1, true), false],
    [
      'equal failures',
      AsyncValue.error(new ServerFailure(500)),
      AsyncValue.error(new ServerFailure(500)),
      true,
    ],
    [
      'other failures',
      AsyncValue.error(new ServerFailure(500)),
      AsyncValue.error(new ServerFailure(502)),
      false,
    ],
    ['data and loading', AsyncValue.data(1), AsyncValue.loading(), false],
  ])('equals: %s → %s', (_name, a, b, expected) => {
    expect(AsyncValue.equals<number>(a, b)).toBe(expected);
  });

  it('compares data by the equality it is given', () => {
    const byLength = (a: string, b: string) => a.length === b.length;
    // Both texts have length 2, so `byLength` accepts them; the default equality would tell 'ab'
    // from 'cd'.
    expect(AsyncValue.equals(AsyncValue.data('ab'), AsyncValue.data('cd'), byLength)).toBe(true);
  });

  it('maps data and passes the other cases through', () => {
    expect(AsyncValue.map(AsyncValue.data(2, true), (n) => n * 2)).toEqual(
      AsyncValue.data(4, true),
    );
    const failed = AsyncValue.error('e');
    // `toBe` asks for the same object: an error goes through `map` without being copied.
    expect(AsyncValue.map(failed, (n: number) => n * 2)).toBe(failed);
  });
});
