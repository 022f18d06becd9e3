/*
 * Feeds typed or pasted text to `decimalFormatter` and compares what is kept.
 */
import { describe, expect, it } from 'vitest';
import { decimalFormatter } from './decimal_input';

describe('decimalFormatter', () => {
  // In "1.2.3" the first point stays and the later one is dropped.
  it.each([
    ['120', '120'],
    ['120.5', '120.5'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['-50', '50'],
    ['+50', '50'],
    ['1e3', '13'],
    ['1.2.3', '1.23'],
    ['12,5', '12.5'],
    ['1 000', '1000'],
    ['abc', ''],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(decimalFormatter(typed, '')).toBe(kept);
  });
});
