/*
 * Checks the price and quantity filters as plain functions of the new and the previous text, with
 * no field rendered.
 */
import { describe, expect, it } from 'vitest';
import { countFormatters, decimalCharacters } from './text_formatters';

/**
 * Applies the formatters in list order, each to the text the one before it left, while all of them
 * get the same previous text.
 */
const typed = (
  formatters: readonly ((next: string, previous: string) => string)[],
  previous: string,
  next: string,
) => formatters.reduce((text, format) => format(text, previous), next);

describe('the price filter', () => {
  it.each<[string, string]>([
    ['12', '12'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['1.2.3', '1.2.3'],
    ['12,5', '12.5'],
    ['-5', '5'],
    ['1e3', '13'],
    ['₾ 40', '40'],
    ['', ''],
  ])('%j is kept as %j', (input, kept) => {
    expect(decimalCharacters(input, '')).toBe(kept);
  });
});

describe('the quantity filter', () => {
  it.each<[string, string, string]>([
    ['', '12', '12'],
    ['', '1.5', '15'],
    ['', '-3', '3'],
    ['', '1234567890', '123456789'],
    ['123456789', '1234567890', '123456789'],
    ['', 'abc', ''],
  ])('from %j, typing %j keeps %j', (previous, next, kept) => {
    expect(typed(countFormatters, previous, next)).toBe(kept);
  });

  it('always leaves a safe integer', () => {
    // Forty nines are cut to nine, so the number read is 999999999, far below the safe limit of
    // 2^53 - 1.
    expect(Number.isSafeInteger(Number(typed(countFormatters, '', '9'.repeat(40))))).toBe(true);
  });
});
