/*
 * Checks the chat's time texts and its day comparison against tables of local times, with the
 * current time passed in so that no result depends on when the tests run. The process is switched
 * to a zone with daylight saving for the whole file, and the rows around the two clock changes
 * show that calendar dates are compared, not elapsed hours.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { chatDateSeparator, chatTimeLabel, isDifferentDay } from './chat_time';

// A zone with daylight saving: 29 March 2026 has 23 hours there, 25 October 25. Set
// before the tables below are built, since they hold local times.
const savedZone = process.env['TZ'];
process.env['TZ'] = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (savedZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedZone;
});

const l10n = { today: 'Today', yesterday: 'Yesterday' };

/** A local time in the test's zone. */
const at = (y: number, m: number, d: number, h = 12, min = 0): Date =>
  new Date(y, m - 1, d, h, min);

describe('chatTimeLabel and chatDateSeparator', () => {
  // Each row holds the name, `now`, the message time, the label and the separator; `now` comes
  // first here but last in the calls. A date after today gives a difference of -1 and so falls to
  // the plain date form. In the two-day autumn row 72 h 20 min pass, more than three times 24
  // hours, yet the dates are two apart. In the last row 15 minutes are enough for "Yesterday".
  const cases: readonly (readonly [string, Date, Date, string, string])[] = [
    ['earlier today', at(2026, 6, 10, 9, 5), at(2026, 6, 10, 8, 7), '08:07', 'Today'],
    ['at midnight today', at(2026, 6, 10, 23, 59), at(2026, 6, 10, 0, 0), '00:00', 'Today'],
    ['23:59 yesterday', at(2026, 6, 10, 0, 1), at(2026, 6, 9, 23, 59), 'Yesterday', 'Yesterday'],
    ['three days ago', at(2026, 6, 10), at(2026, 6, 7, 18, 30), '07.06', '7 June'],
    ['last year', at(2026, 1, 2), at(2025, 12, 31), '31.12', '31 December'],
    ['a date after today', at(2026, 6, 10), at(2026, 6, 11), '11.06', '11 June'],
    // Today's midnight is only 23 hours after yesterday's here: still one day.
    [
      'yesterday across the spring change',
      at(2026, 3, 30, 0, 30),
      at(2026, 3, 29, 12),
      'Yesterday',
      'Yesterday',
    ],
    ['today after the spring change', at(2026, 3, 29, 23), at(2026, 3, 29, 1), '01:00', 'Today'],
    [
      'two days across the autumn change',
      at(2026, 10, 26, 23, 30),
      at(2026, 10, 24, 0, 10),
      '24.10',
      '24 October',
    ],
    [
      'yesterday across the autumn change',
      at(2026, 10, 26, 0, 5),
      at(2026, 10, 25, 23, 50),
      'Yesterday',
      'Yesterday',
    ],
  ];

  it.each(cases)('%s', (_name, now, t, label, separator) => {
    expect(chatTimeLabel(l10n, t, now)).toBe(label);
    expect(chatDateSeparator(l10n, t, now)).toBe(separator);
  });

  it('gives the empty text for a missing or unreadable time', () => {
    expect(chatTimeLabel(l10n, undefined, at(2026, 6, 10))).toBe('');
    // An invalid `Date` is still an object and passes a check for undefined. Without its own check
    // it would match no day case and come out as "NaN.NaN".
    expect(chatTimeLabel(l10n, new Date(Number.NaN), at(2026, 6, 10))).toBe('');
  });

  it('turns a back-end time into local time first', () => {
    // 22:30 UTC on 28 March is 23:30 in Berlin, still the 28th there.
    const now = at(2026, 3, 29, 10);
    expect(chatTimeLabel(l10n, new Date('2026-03-28T22:30:00Z'), now)).toBe('Yesterday');
    // One hour later in UTC it is 00:30 on the 29th in Berlin, the same date as `now`, so the
    // label is a time. Both inputs carry the 28th in UTC, so reading the UTC date would give
    // "Yesterday" twice.
    expect(chatTimeLabel(l10n, new Date('2026-03-28T23:30:00Z'), now)).toBe('00:30');
  });
});

describe('isDifferentDay', () => {
  // The month and year rows share the day number 10, so comparing `getDate()` alone would miss
  // them. The pair over midnight is one minute apart and differs, while the spring pair is 22 real
  // hours apart and does not.
  const cases: readonly (readonly [string, Date | undefined, Date | undefined, boolean])[] = [
    ['both missing', undefined, undefined, false],
    ['the first missing', undefined, at(2026, 6, 10), true],
    ['the second missing', at(2026, 6, 10), undefined, true],
    ['the same day, morning and night', at(2026, 6, 10, 0, 0), at(2026, 6, 10, 23, 59), false],
    ['a minute apart over midnight', at(2026, 6, 9, 23, 59), at(2026, 6, 10, 0, 0), true],
    ['the same day a month apart', at(2026, 5, 10), at(2026, 6, 10), true],
    ['the same day a year apart', at(2025, 6, 10), at(2026, 6, 10), true],
    [
      'the 23-hour day of the spring change',
      at(2026, 3, 29, 0, 30),
      at(2026, 3, 29, 23, 30),
      false,
    ],
  ];

  it.each(cases)('%s', (_name, a, b, expected) => {
    expect(isDifferentDay(a, b)).toBe(expected);
  });
});
