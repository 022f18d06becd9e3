/*
 * Checks what the log may hold after redaction, first for plain texts and then for values of any
 * shape. Text rules work by pattern, while the rules for objects also go by key name, and the
 * recursion applies the text rules to the strings it meets.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ValidationFailure } from '@/core/error/failure';
import { redact, redactText } from './redact';

describe('redactText', () => {
  // The rows sit on both sides of the phone pattern's lower limit of 9 digits: "599 12 34 56" has
  // exactly 9 and is replaced, "12345678" has 8 and stays. In "401 in 1234" the letters break the
  // run, so 3 and 4 digits are never added up.
  it.each([
    [
      'a bearer header value',
      'Authorization: Bearer abc.def-123',
      'Authorization: Bearer [redacted]',
    ],
    ['a basic credential', 'basic dXNlcjpwYXNz', 'basic [redacted]'],
    [
      'a JWT inside a text',
      'token=eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl end',
      'token=[redacted] end',
    ],
    ['an E.164 number', 'user +995599123456 signed in', 'user [phone] signed in'],
    ['a grouped local number', 'call 599 12 34 56 now', 'call [phone] now'],
    ['a hyphenated number', '+995-599-123-456', '[phone]'],
    ['a status and a duration, kept', 'GET /me 401 in 1234 ms', 'GET /me 401 in 1234 ms'],
    ['a short id, kept', '/products/12345678', '/products/12345678'],
  ])('replaces %s', (_name, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redact', () => {
  // The message body holds a phone number, yet "[redacted]" is expected and not "[phone]": a
  // secret key is decided by its name, before its value is looked at.
  it.each([
    [
      'Authorization header',
      { headers: { Authorization: 'Bearer x' } },
      { headers: { Authorization: '[redacted]' } },
    ],
    ['lower-case authorization', { authorization: 'x' }, { authorization: '[redacted]' }],
    [
      'accessToken and refreshToken',
      { accessToken: 'a', refreshToken: 'r' },
      { accessToken: '[redacted]', refreshToken: '[redacted]' },
    ],
    [
      'snake-case token keys',
      { access_token: 'a', id_token: 'i' },
      { access_token: '[redacted]', id_token: '[redacted]' },
    ],
    [
      'a token-like key',
      { socialLinkToken: 's', pushToken: 'p' },
      { socialLinkToken: '[redacted]', pushToken: '[redacted]' },
    ],
    [
      'a message body',
      { conversationId: 'c1', body: 'my number is 599123456' },
      { conversationId: 'c1', body: '[redacted]' },
    ],
    ['a phone number under any key', { phone: '+995599123456' }, { phone: '[phone]' }],
    [
      'nested lists',
      { items: [{ body: 'hi' }, 'Bearer t'] },
      { items: [{ body: '[redacted]' }, 'Bearer [redacted]'] },
    ],
    [
      'plain values, kept',
      { method: 'GET', status: 500, ok: false, none: null },
      { method: 'GET', status: 500, ok: false, none: null },
    ],
  ])('hides %s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('reduces an error to its name and message, so the request it carries stays out', () => {
    // The extra config is an own enumerable property, so a plain walk over the entries would copy
    // it, header and phone number included. toEqual fails on such an additional key.
    const error = Object.assign(new Error('Request failed'), {
      config: { headers: { Authorization: 'Bearer secret' }, data: '{"phone":"+995599123456"}' },
    });
    expect(redact(error)).toEqual({ name: 'Error', message: 'Request failed' });
  });

  it('writes a failure in its own text form, with phone numbers hidden', () => {
    // The text starts with "Failure.", so describeError takes it whole in place of error.message,
    // and the phone number inside is replaced afterwards.
    expect(redact(new ValidationFailure(undefined, 'Phone +995599123456 taken'))).toEqual({
      name: 'ValidationFailure',
      message: 'Failure.validation(fieldErrors: null, message: Phone [phone] taken)',
    });
    expect(redact(new NetworkFailure())).toMatchObject({
      message: 'Failure.network(message: null)',
    });
  });

  it('survives a cycle', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    // The object is already in the set of seen values when its own entry is visited at depth 1, so
    // the walk ends there, well before the depth limit of 6.
    loop.self = loop;
    expect(redact(loop)).toEqual({ name: 'a', self: '[circular]' });
  });
});
