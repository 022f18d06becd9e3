/**
 * What the production page loads before its first frame, read from the built index.html
 * and Vite's manifest: the JavaScript files, their gzip size, and whether any screen that
 * the registry loads on demand ended up among them.
 */
import { gzipSync } from 'node:zlib';

/** One chunk of Vite's manifest (dist/.vite/manifest.json), as far as it is read here. */
export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The scripts the page itself starts or preloads, as paths below the build folder. */
export function pageScripts(html: string): readonly string[] {
  const found: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    const url = /\b(?:src|href)="\/?([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && url !== undefined) found.push(url);
  }
  return found;
}

/** The page's scripts and every chunk they import, without duplicates. */
export function initialFiles(html: string, manifest: Manifest): readonly string[] {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    const key = byFile.get(file);
    for (const imported of (key === undefined ? undefined : manifest[key])?.imports ?? []) {
      const chunk = manifest[imported];
      if (chunk !== undefined) visit(chunk.file);
    }
  };
  for (const file of pageScripts(html)) visit(file);
  return [...files].filter((file) => file.endsWith('.js'));
}

/**
 * The modules the registry loads on demand: each `import('@/…')` of its source, as the
 * manifest names them (below src/, with the extension the registry leaves out).
 */
export function lazyModules(registrySource: string): readonly string[] {
  return (
    [...registrySource.matchAll(/import\(\s*'@\/([^']+)'\s*\)/g)]
      .map(([, path]) => `src/${path ?? ''}`)
      // The test build's pages are not in the production build at all.
      .filter((module) => !module.startsWith('src/test_harness/'))
  );
}

/** Why a module loaded on demand is not its own chunk outside the initial files; none if it is. */
export function misplacedLazyModules(
  modules: readonly string[],
  manifest: Manifest,
  initial: readonly string[],
): readonly string[] {
  const problems: string[] = [];
  for (const module of modules) {
    const key = Object.keys(manifest).find((each) => each.replace(/\.tsx?$/, '') === module);
    const chunk = key === undefined ? undefined : manifest[key];
    if (chunk?.isDynamicEntry !== true) {
      problems.push(`${module} is no chunk of its own (imported statically somewhere?)`);
    } else if (initial.includes(chunk.file)) {
      problems.push(`${module} is loaded before the first frame (${chunk.file})`);
    }
  }
  return problems;
}

export function gzipSize(contents: Uint8Array): number {
  return gzipSync(contents).length;
}

/** The modules of the languages' texts, one chunk each (`src/l10n/language_pack_*.ts`). */
const languagePackModule = /^src\/l10n\/language_pack_[a-z]+\.ts$/;

/**
 * The files of each language's chunk that the initial files do not hold already (the
 * chunk and what it imports), by module. Start-up fetches one language before its first
 * frame, so the largest of them counts against the budget too.
 */
export function languagePackFiles(
  manifest: Manifest,
  initial: readonly string[],
): ReadonlyMap<string, readonly string[]> {
  const packs = new Map<string, readonly string[]>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!languagePackModule.test(key)) continue;
    const files = new Set<string>();
    const visit = (each: ManifestChunk): void => {
      if (initial.includes(each.file) || files.has(each.file)) return;
      files.add(each.file);
      for (const imported of each.imports ?? []) {
        const next = manifest[imported];
        if (next !== undefined) visit(next);
      }
    };
    visit(chunk);
    packs.set(key, [...files]);
  }
  return packs;
}
