/**
 * The drawing of each Lucide glyph the client uses, taken from the lucide-static build the
 * code points belong to. `npm run icons` writes them to
 * src/core/widgets/icons/lucide_glyph_nodes.ts; the glyph test checks that file against
 * this, so a glyph added to the tables without rerunning it fails the tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import codePoints from 'lucide-static/font/codepoints.json';
import { appIconCodePoints } from '@/core/widgets/icons/app_icon_data';
import { LucideGlyph } from '@/core/widgets/icons/lucide_glyphs';
import { startGlyphNames } from '@/core/widgets/icons/start_glyphs';

export type GlyphNode = readonly [string, Readonly<Record<string, string>>];

// Scripts and tests run from the repository's root.
const iconsFolder = join(process.cwd(), 'node_modules/lucide-static/icons');

/**
 * The elements of one glyph's SVG file, which lucide-static writes one per line, each
 * self-closing: `<path d="…" />`. None when the build has no file of that name.
 */
function glyphFile(name: string): readonly GlyphNode[] | undefined {
  const file = join(iconsFolder, `${name}.svg`);
  if (!existsSync(file)) return undefined;
  const nodes: GlyphNode[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const element = /^\s*<(path|rect|circle|line|ellipse|polyline|polygon)\s+(.*?)\s*\/>\s*$/.exec(
      line,
    );
    if (element === null) continue;
    const attributes: Record<string, string> = {};
    for (const [, key, value] of (element[2] ?? '').matchAll(/([a-z0-9-]+)="([^"]*)"/g)) {
      if (key !== undefined && value !== undefined) attributes[key] = value;
    }
    nodes.push([element[1] ?? '', attributes]);
  }
  if (nodes.length === 0) throw new Error(`lucide-static's ${name}.svg holds no element.`);
  return nodes;
}

/** Every code point the client draws: the screens' glyphs and the category icons. */
export function usedCodePoints(): readonly number[] {
  return [...new Set([...Object.values(LucideGlyph), ...Object.values(appIconCodePoints)])].sort(
    (a, b) => a - b,
  );
}

/** The code points whose drawings the start-up chunk holds. */
export function startCodePoints(): ReadonlySet<number> {
  return new Set(startGlyphNames.map((name) => LucideGlyph[name]));
}

/** The glyph's drawing for each used code point, read from lucide-static. */
export function expectedGlyphNodes(): ReadonlyMap<number, readonly GlyphNode[]> {
  const result = new Map<number, readonly GlyphNode[]>();
  for (const point of usedCodePoints()) {
    // The font lists old names beside the current one; only the current one has a drawing.
    const nodes = Object.entries(codePoints)
      .filter(([, each]) => each === point)
      .map(([name]) => glyphFile(name))
      .find((each) => each !== undefined);
    if (nodes === undefined) throw new Error(`Code point ${point} is no glyph of lucide-static.`);
    result.set(point, nodes);
  }
  return result;
}
