/*
 * Feeds `parseDecimal` a table of typed texts, each beside the number it must give, or undefined
 * for no amount.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './decimal_text';

describe('parseDecimal', () => {
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
    [' 250 ', 250],
    ['007', 7],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['12abc', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1e3', undefined],
    ['12,5', undefined],
    ['0x10', undefined],
    ['9'.repeat(400), undefined],
  ])('%j → %s', (text, amount) => {
    // The 400 nines match the digit pattern but overflow `Number` to Infinity, so only the finite
    // check refuses them.
    expect(parseDecimal(text)).toBe(amount);
  });
});
