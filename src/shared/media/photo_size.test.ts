/*
 * Runs `reencodedSize` over photos on both sides of the box.
 */
import { describe, expect, it } from 'vitest';
import { reencodedSize } from './photo_size';

describe('reencodedSize', () => {
  // 4000 × 1500: the factors are 2.08 and 1.39, the smaller wins, giving 2880 × 1080. At 1921 ×
  // 1080 the height is not over, so nothing shrinks.
  it.each([
    ['a 4:3 photo larger both ways', 4000, 3000, 1920, 1440],
    ['a portrait photo larger both ways', 3000, 4000, 1920, 2560],
    ['a wide photo bound by its height', 4000, 1500, 2880, 1080],
    ['a tall narrow photo', 1000, 3000, 1000, 3000],
    ['a wide low photo', 3000, 1000, 3000, 1000],
    ['exactly the box', 1920, 1080, 1920, 1080],
    ['one pixel over in width only', 1921, 1080, 1921, 1080],
    ['a small photo, never enlarged', 640, 480, 640, 480],
  ])('%s: %i × %i → %i × %i', (_case, width, height, toWidth, toHeight) => {
    expect(reencodedSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});
