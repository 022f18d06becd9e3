import { deferredModule } from '@/core/widgets/deferred_module';
import { lucideStartGlyphNodes, type LucideGlyphNode } from './lucide_start_glyph_nodes';

/**
 * The drawings of the glyphs beyond the start-up ones: a chunk of their own, so the first
 * frame does not wait for some 70 drawings it does not show. Screens loaded on demand
 * arrive together with it (`lazyScreen`), so they draw every icon in their first frame.
 */
export const lucideGlyphTable = deferredModule(
  async () => (await import('./lucide_glyph_nodes')).lucideGlyphNodes,
);

/** Whether the glyph draws without the table (it is one of the start-up glyphs). */
export function isStartGlyph(codePoint: number): boolean {
  return Object.prototype.hasOwnProperty.call(lucideStartGlyphNodes, codePoint);
}

/** The glyph's drawing; undefined while its table has not arrived (or for no glyph). */
export function glyphNodes(codePoint: number): readonly LucideGlyphNode[] | undefined {
  return lucideStartGlyphNodes[codePoint] ?? lucideGlyphTable.current()?.[codePoint];
}
