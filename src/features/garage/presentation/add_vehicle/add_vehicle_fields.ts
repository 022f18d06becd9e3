import type { InputFormatter } from '@/core/widgets/app_text_field';

export const yearDigits = 4;
export const nameLength = 64;
const firstYear = 1950;
const lastYear = 2100;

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

export const yearFormatters: readonly InputFormatter[] = [
  digitsOnly,
  maxLengthFormatter(yearDigits),
];
export const nameFormatters: readonly InputFormatter[] = [maxLengthFormatter(nameLength)];

/** The year the field names, only from 1950 to 2100; anything else saves no year. */
export function yearValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const year = Number.parseInt(trimmed, 10);
  return year >= firstYear && year <= lastYear ? year : undefined;
}

/** The name without surrounding blanks; none when nothing is left. */
export function nicknameValue(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
