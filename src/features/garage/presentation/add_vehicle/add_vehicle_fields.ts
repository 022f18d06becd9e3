import type { InputFormatter } from '@/core/widgets/app_text_field';
import { digitsOnly, maxLengthFormatter } from '@/core/widgets/text_formatters';

export const yearDigits = 4;
export const nameLength = 64;
const firstYear = 1950;
const lastYear = 2100;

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
