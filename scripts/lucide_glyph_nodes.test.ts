/*
 * Holds the two generated glyph tables against the drawings read afresh from lucide-static.
 * Together the tables must cover the code points in use, and the start-up table must hold just the
 * start glyphs.
 */
import { describe, expect, it } from 'vitest';
import { lucideGlyphNodes } from '@/core/widgets/icons/lucide_glyph_nodes';
import { lucideStartGlyphNodes } from '@/core/widgets/icons/lucide_start_glyph_nodes';
import { expectedGlyphNodes, startCodePoints, usedCodePoints } from './lucide_glyph_nodes';

describe('the inlined Lucide glyphs', () => {
  it('hold exactly the glyphs in use, each drawn as lucide-static draws it', () => {
    // Fails when a glyph is added to the tables without `npm run icons`.
    const inlined = Object.fromEntries(
      [...Object.entries(lucideStartGlyphNodes), ...Object.entries(lucideGlyphNodes)].map(
        ([point, nodes]) => [point, nodes],
      ),
    );
    const expected = Object.fromEntries(
      [...expectedGlyphNodes()].map(([point, nodes]) => [String(point), nodes]),
    );
    expect(inlined).toEqual(expected);
    expect(Object.keys(inlined)).toHaveLength(usedCodePoints().length);
  });

  it('keep the start-up glyphs, and only them, in the start-up file, none twice', () => {
    // Object keys are strings, so they become numbers before being compared with the set of code
    // points.
    const start = Object.keys(lucideStartGlyphNodes).map(Number);
    expect(new Set(start)).toEqual(startCodePoints());
    expect(
      Object.keys(lucideGlyphNodes)
        .map(Number)
        .filter((point) => start.includes(point)),
    ).toEqual([]);
  });

  it('read a glyph file element by element, attributes and all', () => {
    // 57519 is "disc": two circles; 57742 "trash-2": five paths.
    expect(expectedGlyphNodes().get(57519)).toEqual([
      ['circle', { cx: '12', cy: '12', r: '10' }],
      ['circle', { cx: '12', cy: '12', r: '2' }],
    ]);
    // The count shows that later lines of a file are read too, not just the first element.
    expect(expectedGlyphNodes().get(57742)).toHaveLength(5);
  });
});
