/*
 * Checks the token sets and the pure functions around them: ARGB input becomes lower-case CSS hex,
 * shadow lists become box-shadow text, and colours and shadows interpolate between the two sets.
 * Some midpoint cases take their expected value from lerpColor itself, so its own literal cases at
 * the end anchor them.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, argb, lerpColor, shadowCss } from './app_colors';

describe('AppColors', () => {
  it('holds all 36 tokens in both sets, shadow lists of equal length', () => {
    expect(Object.keys(AppColors.light)).toHaveLength(36);
    // Key order counts too, since toEqual compares the two arrays position by position.
    expect(Object.keys(AppColors.dark)).toEqual(Object.keys(AppColors.light));
    // Equal lengths give lerpShadows a partner for every shadow, so none has to fade through
    // transparent.
    for (const key of ['shadowSm', 'shadowMd', 'shadowLg', 'shadowXl'] as const) {
      expect(AppColors.dark[key]).toHaveLength(AppColors.light[key].length);
    }
  });

  // The alpha byte moves from the front to the back, so 8C1B2A41 reads #1b2a418c, and an alpha of
  // ff is dropped.
  it.each([
    ['light', 'background', '#f4f6f9'],
    ['light', 'scrim', '#1b2a418c'],
    ['dark', 'background', '#0e141b'],
    ['dark', 'surface', '#161e29'],
    ['dark', 'areaFill', '#ff7a401f'],
  ] as const)('%s %s is %s', (set, key, css) => {
    expect(AppColors[set][key]).toBe(css);
  });

  it('writes shadows as CSS box-shadow values', () => {
    expect(shadowCss(AppColors.light.shadowMd)).toBe(
      '0px 4px 14px 0px #0f192812, 0px 1px 3px 0px #0f19280a',
    );
    expect(shadowCss([])).toBe('none');
  });

  it('rejects a colour that is not ARGB', () => {
    expect(() => argb('#fff')).toThrow(/ARGB/);
  });
});

describe('AppColors.lerp', () => {
  it('answers the sets themselves at the end points', () => {
    // toBe asks for the same object, not an equal copy, and a t outside 0..1 answers the nearer
    // end.
    expect(AppColors.lerp(AppColors.light, AppColors.dark, 0)).toBe(AppColors.light);
    expect(AppColors.lerp(AppColors.light, AppColors.dark, 1)).toBe(AppColors.dark);
    expect(AppColors.lerp(AppColors.light, AppColors.dark, 1.5)).toBe(AppColors.dark);
    expect(AppColors.lerp(AppColors.light, AppColors.dark, -1)).toBe(AppColors.light);
  });

  it('answers this set unchanged without another set', () => {
    expect(AppColors.lerp(AppColors.dark, null, 0.5)).toBe(AppColors.dark);
    expect(AppColors.lerp(AppColors.dark, undefined, 0.5)).toBe(AppColors.dark);
  });

  it('interpolates every colour channel, alpha included, at the midpoint', () => {
    const mid = AppColors.lerp(AppColors.light, AppColors.dark, 0.5);
    // f4f6f9 and 0e141b: (244+14)/2, (246+20)/2, (249+27)/2.
    expect(mid.background).toBe('#81858a');
    // 8c1b2a41 and a6000000: alpha (140+166)/2 = 153; 13.5 and 32.5 round up.
    expect(mid.scrim).toBe('#0e152199');
    expect(mid.textStrong).toBe(lerpColor('#0e141b', '#f1f5fb', 0.5));
  });

  it('interpolates shadows shadow by shadow', () => {
    const mid = AppColors.lerp(AppColors.light, AppColors.dark, 0.5);
    // Offsets and blur meet halfway too: (4 + 6) / 2 = 5 and (14 + 18) / 2 = 16.
    expect(mid.shadowMd).toEqual([
      { color: lerpColor('#0f192812', '#00000073', 0.5), offsetX: 0, offsetY: 5, blur: 16 },
      { color: lerpColor('#0f19280a', '#0000004d', 0.5), offsetX: 0, offsetY: 1, blur: 3 },
    ]);
    expect(mid.shadowXl[0]?.offsetY).toBe(20);
  });
});

describe('lerpColor', () => {
  it('writes an opaque result without alpha and a translucent one with it', () => {
    // 255 * 0.25 = 63.75 rounds to 64, hex 40; in the next case alpha 127.5 rounds to 128, hex 80.
    expect(lerpColor('#000000', '#ffffff', 0.25)).toBe('#404040');
    expect(lerpColor('#00000000', '#000000', 0.5)).toBe('#00000080');
  });
});
