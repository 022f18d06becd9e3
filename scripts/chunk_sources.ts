/**
 * Which source modules fill a built chunk: reads `<chunk>.js.map` beside it and prints,
 * per module, the bytes of generated code mapped to it and their gzip size on their own
 * (a module's gzip alone overstates its share of the whole chunk's) and what the chunk's
 * gzip loses without it (its share in context). Build with source maps into a scratch folder first:
 *   npx vite build --sourcemap --outDir /tmp/scratch && npx tsx scripts/chunk_sources.ts /tmp/scratch/assets/bootstrap-*.js
 */
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

async function main(file: string, limit: number): Promise<void> {
  const code = await readFile(file, 'utf8');
  const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const lineStarts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    lineStarts.push(offset);
    offset += line.length + 1;
  }
  interface Mark {
    readonly at: number;
    readonly source: string;
  }
  const marks: Mark[] = [];
  consumer.eachMapping((m) => {
    const start = lineStarts[m.generatedLine - 1];
    if (start === undefined) return;
    marks.push({ at: start + m.generatedColumn, source: m.source ?? '(none)' });
  });
  marks.sort((a, b) => a.at - b.at);
  const slices = new Map<string, string[]>();
  for (const [index, mark] of marks.entries()) {
    const end = marks[index + 1]?.at ?? code.length;
    const list = slices.get(mark.source) ?? [];
    list.push(code.slice(mark.at, end));
    slices.set(mark.source, list);
  }
  const total = gzipSync(code).length;
  // What the chunk's gzip loses without the module's code: its share in context.
  const without = (source: string): number => {
    const kept = marks
      .map((mark, index) =>
        mark.source === source ? '' : code.slice(mark.at, marks[index + 1]?.at ?? code.length),
      )
      .join('');
    return total - gzipSync(code.slice(0, marks[0]?.at ?? 0) + kept).length;
  };
  const rows = [...slices.entries()].map(([source, parts]) => {
    const text = parts.join('');
    return { source, raw: text.length, gzip: gzipSync(text).length, share: without(source) };
  });
  rows.sort((a, b) => b.raw - a.raw);
  console.log(`${file}: ${code.length} bytes, ${total} gzip`);
  for (const row of rows.slice(0, limit)) {
    console.log(
      `${String(row.raw).padStart(8)} ${String(row.gzip).padStart(7)} ${String(row.share).padStart(7)}  ${row.source.replace(/^(\.\.\/)+work\/wt\/[^/]+\//, '')}`,
    );
  }
}

const [file, limit] = process.argv.slice(2);
if (file === undefined) throw new Error('usage: chunk_sources.ts <chunk.js> [rows]');
await main(file, Number(limit ?? 400));
