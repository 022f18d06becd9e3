/**
 * Writes src/core/widgets/icons/lucide_glyph_nodes.ts: the drawing of every Lucide glyph
 * the client uses, inlined, so no icon font is loaded and an icon draws in the first frame
 * it is in.   npm run icons
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { version } from 'lucide-static/package.json';
import { expectedGlyphNodes } from './lucide_glyph_nodes';

const target = 'src/core/widgets/icons/lucide_glyph_nodes.ts';

const entries = [...expectedGlyphNodes()].map(
  ([point, nodes]) => `  ${point}: ${JSON.stringify(nodes)},`,
);
const source = `// Written by \`npm run icons\` from lucide-static ${version}; do not edit by hand.

/** One element of a glyph's drawing: its SVG tag and attributes. */
export type LucideGlyphNode = readonly [string, Readonly<Record<string, string>>];

/** The drawing of each Lucide glyph the client uses, by its code point. */
export const lucideGlyphNodes: Readonly<Record<number, readonly LucideGlyphNode[]>> = {
${entries.join('\n')}
};
`;
writeFileSync(target, source);
execFileSync(process.execPath, ['node_modules/prettier/bin/prettier.cjs', '--write', target], {
  stdio: 'inherit',
});
