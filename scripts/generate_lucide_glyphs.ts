/**
 * Writes the drawing of every Lucide glyph the client uses, inlined, so no icon font is
 * loaded and an icon draws in the first frame it is in:
 * src/core/widgets/icons/lucide_start_glyph_nodes.ts holds the glyphs of `startGlyphNames`
 * (part of the start-up chunk), src/core/widgets/icons/lucide_glyph_nodes.ts all the others
 * (a chunk of their own).   npm run icons
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { version } from 'lucide-static/package.json';
import { expectedGlyphNodes, startCodePoints, type GlyphNode } from './lucide_glyph_nodes';

const startTarget = 'src/core/widgets/icons/lucide_start_glyph_nodes.ts';
const restTarget = 'src/core/widgets/icons/lucide_glyph_nodes.ts';

const header = `// Written by \`npm run icons\` from lucide-static ${version}; do not edit by hand.`;

function entries(glyphs: readonly (readonly [number, readonly GlyphNode[]])[]): string {
  return glyphs.map(([point, nodes]) => `  ${point}: ${JSON.stringify(nodes)},`).join('\n');
}

const start = startCodePoints();
const all = [...expectedGlyphNodes()];

const startSource = `${header}

/** One element of a glyph's drawing: its SVG tag and attributes. */
export type LucideGlyphNode = readonly [string, Readonly<Record<string, string>>];

/** The drawing of each glyph a first launch draws before the rest has arrived. */
export const lucideStartGlyphNodes: Readonly<Record<number, readonly LucideGlyphNode[]>> = {
${entries(all.filter(([point]) => start.has(point)))}
};
`;

const restSource = `${header}

import type { LucideGlyphNode } from './lucide_start_glyph_nodes';

/** The drawing of every other Lucide glyph the client uses, by its code point. */
export const lucideGlyphNodes: Readonly<Record<number, readonly LucideGlyphNode[]>> = {
${entries(all.filter(([point]) => !start.has(point)))}
};
`;

writeFileSync(startTarget, startSource);
writeFileSync(restTarget, restSource);
execFileSync(
  process.execPath,
  ['node_modules/prettier/bin/prettier.cjs', '--write', startTarget, restTarget],
  { stdio: 'inherit' },
);
