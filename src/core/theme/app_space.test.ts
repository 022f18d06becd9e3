/*
 * Guards the spacing scale through its declaration order, which `Object.values` keeps for these
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { appSpace } from './app_space';

describe('appSpace', () => {
  it('holds whole px lengths, each step larger than the one before', () => {
    const lengths = Object.values(appSpace).map((step) => {
      expect(step).toMatch(/^\d+px$/);
      return Number.parseInt(step, 10);
    });
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    // Equal neighbours such as 4, 4, 8 pass the sort check; only the set's size exposes them.
    expect(new Set(lengths).size).toBe(lengths.length);
  });
});
