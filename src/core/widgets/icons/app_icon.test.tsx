/*
 * Checks where the drawing of a glyph comes from, the start-up set or the table loaded later, and
 * that `AppIcon` turns it into SVG elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon } from './app_icon';
import { glyph, type LucideGlyphName } from './lucide_glyphs';
import { lucideGlyphNodes } from './lucide_glyph_nodes';
import { lucideStartGlyphNodes } from './lucide_start_glyph_nodes';

function codePoint(name: LucideGlyphName): number {
  return glyph(name).codePoint;
}

describe('glyphNodes', () => {
  it('draws the start-up glyphs without the table, the others only once it has arrived', async () => {
    // A fresh module: the test set-up has loaded the shared table already.
    vi.resetModules();
    // Imported only after the reset, so this table starts empty. The nodes imported at the top
    // belong to another instance of their modules, which is why drawings are compared by content,
    // not identity.
    const { glyphNodes, lucideGlyphTable } = await import('./lucide_glyph_table');
    expect(lucideGlyphTable.current()).toBeUndefined();
    expect(glyphNodes(codePoint('cog'))).toEqual(lucideStartGlyphNodes[codePoint('cog')]);
    expect(glyphNodes(codePoint('cloudOff'))).toBeDefined();
    expect(glyphNodes(codePoint('bell'))).toBeUndefined();
    await lucideGlyphTable.load();
    expect(glyphNodes(codePoint('bell'))).toEqual(lucideGlyphNodes[codePoint('bell')]);
    expect(glyphNodes(codePoint('cog'))).toBeDefined();
    // Code point 1 is in neither set, so it stays undefined even with the table loaded.
    expect(glyphNodes(1)).toBeUndefined();
  });
});

describe('AppIcon', () => {
  it('draws a glyph as the SVG elements of its drawing', () => {
    // "bell" is no start-up glyph: this first render has elements to show only because the shared
    // table is already loaded.
    const { container } = render(<AppIcon icon={glyph('bell')} size={20} color="red" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('20');
    expect([...(svg?.children ?? [])].map((child) => child.tagName)).toEqual(
      lucideGlyphNodes[codePoint('bell')]?.map(([tag]) => tag),
    );
  });
});
