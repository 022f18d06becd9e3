import type { InputFormatter } from './app_text_field';

/**
 * At most `length` characters (code points, so a letter outside the basic plane counts
 * once). An edit at the limit is refused; a longer paste is cut.
 */
export function maxLengthFormatter(length: number): InputFormatter {
  return (next, previous) => {
    const characters = Array.from(next);
    if (characters.length <= length) return next;
    return Array.from(previous).length >= length ? previous : characters.slice(0, length).join('');
  };
}

export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/**
 * An amount as typed where only digits and points are taken (a price): every other
 * character is dropped, a comma (the decimal sign of the Georgian and Russian keyboards)
 * becoming a point. A second point is kept, so that what was typed shows and the strict
 * reader refuses it, rather than a silently different number.
 */
export const decimalCharacters: InputFormatter = (next) =>
  next.replace(/,/g, '.').replace(/[^0-9.]/g, '');

/** A count typed as digits only, at most nine of them, so it is always a safe integer. */
export const countFormatters: readonly InputFormatter[] = [digitsOnly, maxLengthFormatter(9)];
