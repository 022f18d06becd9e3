/**
 * Fails when the production bundle in dist/ carries any piece of the browser-test
 * harness (the harness is only for the test build, dist-test/), when a screen that loads
 * on demand is part of what the page loads before its first frame, or when that initial
 * JavaScript grows past its budget.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { featureOfTextFile, screenPackOf, type FeatureTextModules } from '@/app/texts/screen_pack';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsKa } from '@/l10n/app_localizations_ka';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import type { ScreenPack } from '@/l10n/language_pack';
import { StartupLocalizationsEn } from '@/l10n/startup_localizations_en';
import { StartupLocalizationsKa } from '@/l10n/startup_localizations_ka';
import { StartupLocalizationsRu } from '@/l10n/startup_localizations_ru';
import { initialJsBudgetGzipBytes } from './bundle_budget';
import {
  gzipSize,
  initialFiles,
  languagePackFiles,
  lazyModules,
  misplacedLazyModules,
  screenOnlyTexts,
  screenPackModule,
  screenPacksOnStartPath,
  screenTextsOnStartPath,
  type Manifest,
} from './initial_chunk';

// The last one heads the core logger's console lines: the production build logs nothing,
// so its console sink is not in the bundle either.
const markers = ['TROVALO_TEST_HARNESS_BUILD', '__trovaloHarness', 'trovalo-log'];
/** Written by the toolkit's style engine on each style element it inserts. */
const toolkitStyleEngineMarker = 'data-emotion';
/** Read by the map library when it loads: the maps come with the map screens alone. */
const mapLibraryMarker = 'L_DISABLE_3D';

/** A screen pack's texts, the shared catalogue's and each feature's ("feature.key"). */
function everyText(pack: ScreenPack): Readonly<Record<string, unknown>> {
  const features = Object.entries(pack.features).flatMap(([feature, texts]) =>
    Object.entries(texts).map(([key, text]): [string, unknown] => [`${feature}.${key}`, text]),
  );
  return { ...pack.texts, ...Object.fromEntries(features) };
}

/**
 * A language's screen pack as the bundle holds it, read from the features' files of texts
 * the way the bundler's glob finds them (that glob is the bundler's own, not Node's).
 */
async function screenPackFromFiles(
  texts: ScreenPack['texts'],
  language: AppLanguageCode,
): Promise<ScreenPack> {
  const modules: Record<string, unknown> = {};
  for (const feature of await readdir('src/features')) {
    const folder = `src/features/${feature}/texts`;
    const names = await readdir(folder).catch((): string[] => []);
    for (const name of names.sort()) {
      const path = `/${folder}/${name}`;
      if (featureOfTextFile(path, language) === undefined) continue;
      const file = resolve(`.${path}`);
      const module = (await import(pathToFileURL(file).href)) as { readonly default?: unknown };
      modules[path] = module.default;
    }
  }
  const found: FeatureTextModules = modules;
  return screenPackOf(texts, found, language);
}

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

async function main(): Promise<void> {
  const dist = process.argv[2] ?? 'dist';
  const info = await stat(dist).catch(() => null);
  if (info === null || !info.isDirectory()) {
    console.error(`No production build at ${dist}/: run "npm run build" first.`);
    process.exit(1);
  }
  const found: string[] = [];
  for await (const path of files(dist)) {
    const text = await readFile(path, 'latin1');
    for (const marker of markers) if (text.includes(marker)) found.push(`${path}: ${marker}`);
  }
  if (found.length > 0) {
    console.error(
      'The production build contains the test harness or the logger:\n' + found.join('\n'),
    );
    process.exit(1);
  }
  console.log(`Production build in ${dist}/ is free of the test harness and the logger's output.`);

  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const manifestText = await readFile(join(dist, '.vite', 'manifest.json'), 'utf8').catch(
    () => null,
  );
  if (manifestText === null) {
    console.error(`No Vite manifest in ${dist}/.vite/: the build must write one.`);
    process.exit(1);
  }
  const manifest = JSON.parse(manifestText) as Manifest;
  const initial = initialFiles(html, manifest);
  const registry = await readFile('src/app/screen_registry.tsx', 'utf8');
  const onDemand = [...lazyModules(registry)];
  // Each feature's screens loaded on demand, which its loaders import by relative path.
  for (const feature of await readdir('src/features')) {
    const folder = `src/features/${feature}/presentation`;
    const loaders = await readFile(`${folder}/screen_loaders.ts`, 'utf8').catch(() => '');
    onDemand.push(...lazyModules(loaders, folder));
  }
  const misplaced = misplacedLazyModules(onDemand, manifest, initial);
  if (misplaced.length > 0) {
    console.error('Screens meant to load on demand:\n' + misplaced.join('\n'));
    process.exit(1);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const sizeOf = async (list: readonly string[]): Promise<number> => {
    let bytes = 0;
    for (const file of list) bytes += gzipSize(await readFile(join(dist, file)));
    return bytes;
  };
  // Start-up also fetches the start-up texts of one language before its first frame: the
  // largest counts. The screens' texts must stay off that path.
  const packs = languagePackFiles(manifest, initial);
  const mergedPacks = [...packs].filter(([, list]) => list.length === 0).map(([key]) => key);
  if (packs.size === 0 || mergedPacks.length > 0) {
    console.error(
      packs.size === 0
        ? 'No language has a chunk of start-up texts of its own (src/l10n/startup_pack_*.ts).'
        : `Languages' start-up texts merged into the initial chunk: ${mergedPacks.join(', ')}`,
    );
    process.exit(1);
  }
  const startPath = [...new Set([...initial, ...[...packs.values()].flat()])];
  const screenPacks = languagePackFiles(manifest, initial, screenPackModule);
  const screensOnStart = screenPacksOnStartPath(manifest, startPath);
  const startContents = new Map<string, string>();
  for (const file of startPath) startContents.set(file, await readFile(join(dist, file), 'utf8'));
  const screenTexts = (
    [
      [await screenPackFromFiles(AppLocalizationsEn, 'en'), StartupLocalizationsEn],
      [await screenPackFromFiles(AppLocalizationsKa, 'ka'), StartupLocalizationsKa],
      [await screenPackFromFiles(AppLocalizationsRu, 'ru'), StartupLocalizationsRu],
    ] as const
  ).flatMap(([pack, startup]) => screenOnlyTexts(everyText(pack), { ...startup }));
  const textsOnStart = screenTextsOnStartPath(startContents, screenTexts);
  if (screenPacks.size === 0 || screensOnStart.length > 0 || textsOnStart.length > 0) {
    console.error(
      screenPacks.size === 0
        ? "No language has a chunk of screens' texts of its own (src/app/texts/screen_pack_*.ts)."
        : "Screens' texts loaded before the first frame (only the start-up texts belong " +
            'there; see src/l10n/startup_localizations.ts):\n' +
            [...screensOnStart, ...textsOnStart.slice(0, 10)].join('\n'),
    );
    process.exit(1);
  }
  // The first frame draws from plain style sheets; the toolkit (MUI and its style engine,
  // Emotion, whose cache writes this attribute) comes with the first page loaded on demand.
  const toolkitOnStart = startPath.filter((file) =>
    startContents.get(file)?.includes(toolkitStyleEngineMarker),
  );
  if (toolkitOnStart.length > 0) {
    console.error(
      "The toolkit's style engine is loaded before the first frame (the splash, the " +
        'onboarding and the state views draw without it): ' +
        toolkitOnStart.join(', '),
    );
    process.exit(1);
  }
  const mapOnStart = startPath.filter((file) =>
    startContents.get(file)?.includes(mapLibraryMarker),
  );
  if (mapOnStart.length > 0) {
    console.error(
      'The map library is loaded before the first frame (it belongs to the map screens): ' +
        mapOnStart.join(', '),
    );
    process.exit(1);
  }
  let language = { key: '', bytes: 0 };
  for (const [key, list] of packs) {
    const bytes = await sizeOf(list);
    if (bytes > language.bytes) language = { key, bytes };
  }
  const code = await sizeOf(initial);
  const total = code + language.bytes;
  const counted = `${kb(code)} of code, ${kb(language.bytes)} of start-up texts (${language.key})`;
  if (total > initialJsBudgetGzipBytes) {
    console.error(
      `The JavaScript loaded before the first frame is ${kb(total)} gzip (${counted}), over ` +
        `its budget of ${kb(initialJsBudgetGzipBytes)} (scripts/bundle_budget.ts): ` +
        initial.join(', '),
    );
    process.exit(1);
  }
  console.log(
    `Initial JavaScript: ${kb(total)} gzip of ${kb(initialJsBudgetGzipBytes)} (${counted}; ` +
      `${String(initial.length)} files); no screen loaded on demand, nor a screen's texts, nor the toolkit, is among it.`,
  );
}

await main();
