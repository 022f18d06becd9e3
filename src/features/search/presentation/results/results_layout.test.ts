/*
 * Pins the arithmetic of the results layout at its edges: column breakpoints, grid tile height and
 * the paging threshold.
 */
import { describe, expect, it } from 'vitest';
import { gridColumnCount, gridTileHeight, nearEnd } from './results_layout';

describe('gridColumnCount', () => {
  it.each([
    [360, 2],
    [599, 2],
    [600, 3],
    [839, 3],
    [840, 4],
    [1199, 4],
    [1200, 5],
    [1600, 5],
  ])('gives %d pixels %d columns', (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns);
  });
});

describe('gridTileHeight', () => {
  it('keeps the tile ratio of 0.66 inside the padding and gaps', () => {
    // 360 - 32 padding - 12 gap = 316, two tiles of 158 wide.
    expect(gridTileHeight(360, 2)).toBeCloseTo(158 / 0.66);
  });
});

describe('nearEnd', () => {
  // The threshold is 400 and inclusive: 0 + 700 just reaches 1100 - 400, but misses 1101 - 400 by
  // one pixel.
  it.each([
    [0, 700, 1100, true],
    [0, 700, 1101, false],
    [600, 700, 1700, true],
  ])('at %d of a %d viewport over %d: %s', (top, viewport, extent, near) => {
    expect(nearEnd(top, viewport, extent)).toBe(near);
  });
});
