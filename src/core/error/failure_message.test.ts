/*
 * Checks which text a failed command shows. Only a network failure and a validation failure with a
 * non-empty message get their own text; the other cases, including errors that are not failures,
 * fall back to the general one.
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
} from '@/core/error/failure';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsKa } from '@/l10n/app_localizations_ka';
import { failureMessage } from './failure_message';

describe('failureMessage', () => {
  // Messages are given even where they must not show: the socket text, the server's "Internal" and
  // "expired" are all replaced by localized texts.
  it.each<[string, unknown, string]>([
    ['a network failure', new NetworkFailure('socket hang up'), 'Offline'],
    [
      'a validation failure with a message',
      new ValidationFailure({ name: 'x' }, 'Too long'),
      'Too long',
    ],
    ['a validation failure without a message', new ValidationFailure({ name: 'x' }), 'Error'],
    ['a validation failure with an empty message', new ValidationFailure(undefined, ''), 'Error'],
    ['a server failure with a message', new ServerFailure(500, 'BOOM', 'Internal'), 'Error'],
    ['an unauthorized failure', new UnauthorizedFailure('expired'), 'Error'],
    ['a pending verification', new VerificationPendingFailure(), 'Error'],
    ['a not-found failure', new NotFoundFailure('gone'), 'Error'],
    ['an unknown failure', new UnknownFailure('Malformed'), 'Error'],
    ['an error that is no failure', new TypeError('bad user'), 'Error'],
  ])('says %s as %j', (_case, failure, text) => {
    expect(failureMessage(failure, AppLocalizationsEn)).toBe(text);
  });

  // The same failures with the Georgian texts show that the wording comes from the localizations
  // passed in, while a validation message passes through untranslated.
  it('speaks the current language, but passes the server message unchanged', () => {
    expect(failureMessage(new NetworkFailure(), AppLocalizationsKa)).toBe('ხაზგარეშე ხართ');
    expect(failureMessage(new UnknownFailure(), AppLocalizationsKa)).toBe('შეცდომა');
    expect(failureMessage(new ValidationFailure(undefined, 'Too long'), AppLocalizationsKa)).toBe(
      'Too long',
    );
  });
});
