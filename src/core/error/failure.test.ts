/*
 * Pins down what the rest of the client can rely on in a failure: its exact text form, equality by
 * value, field errors that stay fixed, and being a real Error that the type guard recognises.
 * Tables cover the text forms and the comparisons; single tests cover the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  VerificationPendingFailure,
  failuresEqual,
  isFailure,
  type Failure,
} from './failure';

describe('Failure', () => {
  // Absent values are written as "null", so an expected text shows which arguments were left out.
  it.each<[Failure, string]>([
    [new NetworkFailure(), 'Failure.network(message: null)'],
    [new NetworkFailure('bad certificate'), 'Failure.network(message: bad certificate)'],
    [new ServerFailure(503), 'Failure.server(status: 503, code: null, message: null)'],
    [
      new ServerFailure(500, 'BOOM', 'down'),
      'Failure.server(status: 500, code: BOOM, message: down)',
    ],
    [
      new UnauthorizedFailure('No refresh token'),
      'Failure.unauthorized(message: No refresh token)',
    ],
    [new VerificationPendingFailure(), 'Failure.verificationPending(message: null)'],
    [new NotFoundFailure('gone'), 'Failure.notFound(message: gone)'],
    [new ValidationFailure(), 'Failure.validation(fieldErrors: null, message: null)'],
    [
      new ValidationFailure({ name: 'required', city: 'too long' }, 'Check'),
      'Failure.validation(fieldErrors: {name: required, city: too long}, message: Check)',
    ],
    [new UnknownFailure('cancelled'), 'Failure.unknown(message: cancelled)'],
  ])('writes %s as its text form', (failure, text) => {
    expect(failure.toString()).toBe(text);
    // String() goes through the override too, so logs and template texts show the same form
    // instead of Error's own.
    expect(String(failure)).toBe(text);
  });

  // Two rows keep absent apart from empty: no message is not equal to "", and no field errors are
  // not equal to an empty record. The order of the fields does not count.
  it.each<[string, Failure, Failure, boolean]>([
    ['equal messages', new NotFoundFailure('x'), new NotFoundFailure('x'), true],
    ['other messages', new NotFoundFailure('x'), new NotFoundFailure('y'), false],
    ['an absent and an empty message', new UnknownFailure(), new UnknownFailure(''), false],
    ['the same message in other cases', new UnknownFailure('x'), new NetworkFailure('x'), false],
    ['other statuses', new ServerFailure(500), new ServerFailure(503), false],
    ['other codes', new ServerFailure(500, 'A'), new ServerFailure(500, 'B'), false],
    [
      'field errors in another order',
      new ValidationFailure({ a: '1', b: '2' }, 'm'),
      new ValidationFailure({ b: '2', a: '1' }, 'm'),
      true,
    ],
    [
      'other field values',
      new ValidationFailure({ a: '1' }),
      new ValidationFailure({ a: '2' }),
      false,
    ],
    [
      'an extra field',
      new ValidationFailure({ a: '1' }),
      new ValidationFailure({ a: '1', b: '2' }),
      false,
    ],
    ['no field errors and none', new ValidationFailure(), new ValidationFailure({}), false],
  ])('compares by value: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Compared from both sides, because a one-sided check of the fields would miss an extra one on
    // the other.
    expect(b.equals(a)).toBe(equal);
    expect(failuresEqual(a, b)).toBe(equal);
  });

  it('hands out field errors that cannot be changed, and keeps its own copy', () => {
    const given: Record<string, string> = { name: 'required' };
    const failure = new ValidationFailure(given);
    // Changing the caller's object afterwards must not reach the failure, which holds a copy.
    given['name'] = 'changed';
    expect(failure.fieldErrors).toEqual({ name: 'required' });
    expect(() => {
      // The cast gets past the readonly type, so that the freeze itself is tested. Modules run in
      // strict mode, where writing to a frozen object throws a TypeError instead of being ignored.
      (failure.fieldErrors as Record<string, string>)['city'] = 'x';
    }).toThrow(TypeError);
    expect(failure.fieldErrors).toEqual({ name: 'required' });
  });

  it('is an error whose message is readable in every case', () => {
    const failures: readonly Failure[] = [
      new NetworkFailure(),
      new ServerFailure(500, undefined, 'down'),
    ];
    // The first failure gives undefined, not the empty text that its Error message holds.
    expect(failures.map((failure) => failure.messageOrNull)).toEqual([undefined, 'down']);
    expect(failures.every((failure) => failure instanceof Error && isFailure(failure))).toBe(true);
    expect(isFailure(new Error('x'))).toBe(false);
    expect(failuresEqual(undefined, undefined)).toBe(true);
    expect(failuresEqual(new NetworkFailure(), undefined)).toBe(false);
  });
});
