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
 * The modules a source loads on demand: each `import('@/…')` of it, and each
 * `import('./…')` below `folder` (the source's own folder, below src/), as the manifest
 * names them (below src/, with the extension the source leaves out).
 */
export function lazyModules(source: string, folder?: string): readonly string[] {
  return (
    [...source.matchAll(/import\(\s*'(@\/|\.\/)([^']+)'\s*\)/g)]
      .flatMap(([, from, path]) => {
        if (from === '@/') return [`src/${path ?? ''}`];
        return folder === undefined ? [] : [`${folder}/${path ?? ''}`];
      })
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

/** Each language's start-up texts, a chunk of their own (`src/l10n/startup_pack_*.ts`). */
export const startupPackModule = /^src\/l10n\/startup_pack_[a-z]+\.ts$/;

/** Each language's screens' texts, a chunk of their own (`src/app/texts/screen_pack_*.ts`). */
export const screenPackModule = /^src\/app\/texts\/screen_pack_[a-z]+\.ts$/;

/**
 * The files of each chunk whose module matches `module` that the initial files do not
 * hold already (the chunk and what it imports), by module. Start-up fetches one
 * language's start-up texts before its first frame, so the largest of them counts against
 * the budget too.
 */
export function languagePackFiles(
  manifest: Manifest,
  initial: readonly string[],
  module: RegExp = startupPackModule,
): ReadonlyMap<string, readonly string[]> {
  const packs = new Map<string, readonly string[]>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!module.test(key)) continue;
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

/** The screens' chunks of texts that the start-up path holds: the initial files or a start-up pack's. */
export function screenPacksOnStartPath(
  manifest: Manifest,
  startPath: readonly string[],
): readonly string[] {
  return Object.entries(manifest)
    .filter(([key, chunk]) => screenPackModule.test(key) && startPath.includes(chunk.file))
    .map(([key, chunk]) => `${key} (${chunk.file})`);
}

/**
 * The screens' texts that a file of the start-up path holds as a whole string literal, as
 * "file: text": a start-up module that imports a screen's catalogue pulls its texts in,
 * whichever chunk the bundler then puts them in.
 */
export function screenTextsOnStartPath(
  startPath: ReadonlyMap<string, string>,
  screenTexts: readonly string[],
): readonly string[] {
  const found: string[] = [];
  for (const [file, contents] of startPath) {
    for (const text of screenTexts) {
      if (['"', "'", '`'].some((quote) => contents.includes(quote + text + quote))) {
        found.push(`${file}: ${text}`);
      }
    }
  }
  return found;
}

/** A catalogue's texts that its start-up part does not hold, 12 characters or longer. */
export function screenOnlyTexts(
  catalogue: Readonly<Record<string, unknown>>,
  startup: Readonly<Record<string, unknown>>,
): readonly string[] {
  const startupTexts = new Set(Object.values(startup));
  return Object.entries(catalogue)
    .filter(([key]) => !(key in startup))
    .map(([, value]) => value)
    .filter((value): value is string => typeof value === 'string' && value.length >= 12)
    .filter((value) => !startupTexts.has(value));
}
