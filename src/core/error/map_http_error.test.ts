/*
 * Checks how errors of axios become failures, without any HTTP exchange: the errors are built by
 * hand, with or without an answer attached. A table pairs each error with the failure that
 * mapHttpError should make of it, and the two are compared by the failure's own equals. A separate
 * test reads the field errors' keys in order. The last group runs guardHttp around promises that
 * reject with an axios error, reject with another error, or resolve.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  VerificationPendingFailure,
  type Failure,
} from './failure';
import { guardHttp, mapHttpError } from './map_http_error';

/**
 * Shared by the errors built below. The axios type for an error's config requires headers, so an
 * empty AxiosHeaders is enough.
 */
const config = { headers: new AxiosHeaders() };

/**
 * The code is ERR_BAD_RESPONSE for each status, 4xx included. That does no harm: once a response
 * exists, mapHttpError goes by its status and data, and the code matters just for ERR_CANCELED.
 */
function answered(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

/**
 * Without the fifth argument error.response stays undefined, which sends mapHttpError to the
 * branch that looks at the code: CERT_HAS_EXPIRED is in its set of certificate codes,
 * ERR_SOMETHING is not and gives a plain NetworkFailure.
 */
const withoutAnswer = (code: string) => new AxiosError('failed', code, config, {});

describe('mapHttpError', () => {
  // The "__proto__" row needs JSON.parse on both sides: in an object literal that key addresses
  // the prototype and creates no entry, so neither the input nor the expected value would hold the
  // field.
  it.each<[string, AxiosError, Failure]>([
    // Failures without an answer, by axios's code.
    ['cancelled', new CanceledError(), new UnknownFailure('cancelled')],
    ['ECONNABORTED (time-out)', withoutAnswer('ECONNABORTED'), new NetworkFailure()],
    ['ETIMEDOUT', withoutAnswer('ETIMEDOUT'), new NetworkFailure()],
    ['ERR_NETWORK', withoutAnswer('ERR_NETWORK'), new NetworkFailure()],
    ['a bad certificate', withoutAnswer('CERT_HAS_EXPIRED'), new NetworkFailure('bad certificate')],
    ['an unknown code', withoutAnswer('ERR_SOMETHING'), new NetworkFailure()],
    // Answers, by status.
    [
      '422 with a message and mixed field errors',
      answered(422, { message: 'Check the form', fieldErrors: { name: 'required', age: 3 } }),
      new ValidationFailure({ name: 'required', age: '3' }, 'Check the form'),
    ],
    [
      '422 with field errors as a list',
      answered(422, { fieldErrors: ['a'] }),
      new ValidationFailure(),
    ],
    ['400 with an empty body', answered(400, undefined), new ValidationFailure()],
    [
      '400 with a null field error',
      answered(400, { fieldErrors: { a: null } }),
      new ValidationFailure({ a: 'null' }),
    ],
    [
      '400 with a field named "__proto__"',
      answered(400, JSON.parse('{"fieldErrors":{"__proto__":"bad","name":"x"}}')),
      new ValidationFailure(JSON.parse('{"__proto__":"bad","name":"x"}') as Record<string, string>),
    ],
    ['401', answered(401, { message: 'expired' }), new UnauthorizedFailure('expired')],
    [
      '403 (not unauthorised)',
      answered(403, { message: 'forbidden' }),
      new UnknownFailure('forbidden'),
    ],
    ['404', answered(404, { message: 'gone' }), new NotFoundFailure('gone')],
    [
      '409 pending',
      answered(409, { code: 'VERIFICATION_PENDING', message: 'wait' }),
      new VerificationPendingFailure('wait'),
    ],
    [
      '409 pending in lower case',
      answered(409, { code: 'verification_pending' }),
      new UnknownFailure('verification_pending'),
    ],
    ['409 with another code', answered(409, { code: 'TAKEN' }), new UnknownFailure('TAKEN')],
    [
      '409 with a code and a message',
      answered(409, { code: 'TAKEN', message: 'Taken' }),
      new UnknownFailure('Taken'),
    ],
    ['429 without a body', answered(429, ''), new UnknownFailure()],
    [
      '500 with code and message',
      answered(500, { code: 'BOOM', message: 'down' }),
      new ServerFailure(500, 'BOOM', 'down'),
    ],
    ['503 with an empty body', answered(503, undefined), new ServerFailure(503)],
    ['502 with an HTML body', answered(502, '<html>bad gateway</html>'), new ServerFailure(502)],
    ['500 with a list body', answered(500, [{ message: 'x' }]), new ServerFailure(500)],
    // "message" and "code" that are not texts.
    ['a number as the message', answered(404, { message: 42 }), new NotFoundFailure('42')],
    ['a number as the code', answered(500, { code: 7.5 }), new ServerFailure(500, '7.5')],
    [
      'an object as the message',
      answered(401, { message: { text: 'x' } }),
      new UnauthorizedFailure(),
    ],
    ['a boolean as the code', answered(409, { code: true }), new UnknownFailure()],
    ['null as the message', answered(403, { message: null, code: 'NO' }), new UnknownFailure('NO')],
  ])('%s', (_case, error, expected) => {
    const failure = mapHttpError(error);
    // The second argument is the text shown on a mismatch. Without it the report would say that
    // false is not true and name neither failure.
    expect(failure.equals(expected), `${failure.toString()} ≠ ${expected.toString()}`).toBe(true);
  });

  it('keeps the order of the field errors', () => {
    // The keys are given against alphabetical order, so a mapper that sorted them would fail here.
    const failure = mapHttpError(answered(422, { fieldErrors: { zeta: 'z', alpha: 'a' } }));
    expect(Object.keys((failure as ValidationFailure).fieldErrors ?? {})).toEqual([
      'zeta',
      'alpha',
    ]);
  });
});

describe('guardHttp', () => {
  it('turns an error of the HTTP client into its failure', async () => {
    await expect(guardHttp(() => Promise.reject(answered(404, {})))).rejects.toBeInstanceOf(
      NotFoundFailure,
    );
  });

  it('passes any other error through unchanged', async () => {
    const malformed = new TypeError('not a user');
    // Compares by identity, so wrapping or copying the error would fail even if its text stayed
    // the same.
    await expect(guardHttp(() => Promise.reject(malformed))).rejects.toBe(malformed);
  });

  it('answers the call’s value', async () => {
    await expect(guardHttp(() => Promise.resolve(5))).resolves.toBe(5);
  });
});
