/*
 * Compares the code points written in the source with the manifest of the font package, so that a
 * number pointing at another glyph is caught. The constants of `LucideGlyph` are matched by their
 * own names, the short category names through a separate mapping, and the fallback is checked
 * last.
 */
import { describe, expect, it } from 'vitest';
import codePoints from 'lucide-static/font/codepoints.json';
import { appIconCodePoints, appIconData, appIconNames } from './app_icon_data';
import { LucideGlyph } from './lucide_glyphs';

/** The font build's manifest: glyph name → code point. */
const manifest: Readonly<Record<string, number>> = codePoints;

/**
 * Puts a hyphen between a lower-case letter and a following capital or digit: "mapPin" becomes
 * "map-pin".
 */
const kebab = (name: string): string => name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();

describe('LucideGlyph', () => {
  it('names each code point after its glyph in the bundled font', () => {
    // Collects the wrong pairs instead of stopping at the first, so a failure lists them all.
    const mismatches = Object.entries(LucideGlyph).filter(
      ([name, codePoint]) => manifest[kebab(name)] !== codePoint,
    );
    expect(mismatches).toEqual([]);
  });
});

describe('appIconData', () => {
  // The glyph each short name stands for, by its name in the font build.
  const glyphOf: Readonly<Record<(typeof appIconNames)[number], string>> = {
    search: 'search',
    map: 'map',
    mapPin: 'map-pin',
    list: 'list-checks',
    chat: 'message-circle',
    user: 'user',
    plus: 'plus',
    camera: 'camera',
    settings: 'settings',
    car: 'car',
    gauge: 'gauge',
    cog: 'cog',
    disc: 'disc',
    wrench: 'wrench',
    zap: 'zap',
    sun: 'sun',
    box: 'box',
    target: 'target',
    layers: 'layers',
    store: 'store',
    package: 'package',
    stats: 'chart-column',
    phone: 'phone',
    heart: 'heart',
    star: 'star',
    bell: 'bell',
    filter: 'sliders-horizontal',
  };

  it('knows 27 names', () => {
    expect(appIconNames).toHaveLength(27);
  });

  it('answers each name with its glyph of the bundled font', () => {
    for (const name of appIconNames) {
      expect(appIconData(name), name).toEqual({
        kind: 'lucide',
        codePoint: appIconCodePoints[name],
      });
      // Ties the number to the font as well: "stats" is looked up as "chart-column", which must be
      // 58019.
      expect(manifest[glyphOf[name]], name).toBe(appIconCodePoints[name]);
    }
  });

  // Matching is exact, so "MAP" and "map " miss "map"; "toString" is inherited by every plain
  // object and must not count as a name.
  it.each([['Search'], ['MAP'], ['map '], [''], ['unknown'], ['toString'], [null], [undefined]])(
    'any other name (%j) falls back to the box',
    (name) => {
      expect(appIconData(name)).toEqual({ kind: 'lucide', codePoint: 57441 });
    },
  );
});
