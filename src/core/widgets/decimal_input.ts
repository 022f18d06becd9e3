import type { InputFormatter } from './app_text_field';

/**
 * An amount of money as it is typed: digits and at most one decimal point. A comma (the
 * decimal sign of the Georgian and Russian keyboards) is taken as the point; every other
 * character (a sign, a space, a letter, a second point) is dropped, so a pasted "-50" is
 * kept as "50" and nothing typed is silently lost later.
 */
export const decimalFormatter: InputFormatter = (next) => {
  const kept = next.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
};

export const decimalFormatters: readonly InputFormatter[] = [decimalFormatter];
