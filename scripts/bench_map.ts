/**
 * The map benchmark: what the map costs to download and how soon it draws.
 *
 * Size: the gzip size of the market map screen's chunk and of the chunks it loads that
 * hold the map library (Leaflet, react-leaflet and the rotation plug-in) and our map
 * layer, with their style sheets, from the test build (dist-test/).
 *
 * Time: the stand-in (test mode) is started on a loopback port; headless Chromium at
 * 360 × 740 with touch opens the markets tab signed in, in Georgian, with the scripted
 * location; then a finger taps Eliava's card, and the page notes the time from the tap to
 * the first drawn tile and to the market's shop pins. Each run is a fresh browser context
 * (no tile cached); the medians of the runs are printed.
 *
 *   npm run bench:map
 *   BENCH_MAP_RUNS=3 npm run bench:map     (10 by default)
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openSignedIn, post, startBenchRig, median } from './bench_stand_in';

/** Vite's manifest, as far as it is read here: each chunk's file, imports and style sheets. */
type Manifest = Readonly<
  Record<
    string,
    {
      readonly file: string;
      readonly imports?: readonly string[];
      readonly css?: readonly string[];
    }
  >
>;

const dist = 'dist-test';
const screenModule = 'src/features/markets/presentation/market_map/market_map_screen.tsx';
/** Read by the map library when it loads. */
const mapLibraryMarker = 'L_DISABLE_3D';
/** Eliava's shops with a place on the map in the stand-in's demo data. */
const eliavaPins = 5;

function runsWanted(): number {
  const text = process.env.BENCH_MAP_RUNS;
  if (text === undefined || text === '') return 10;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(join(dist, file))).length;
}

/** The screen's chunk and the map's chunks among its imports, each with its gzip size. */
async function mapChunkSizes(): Promise<readonly { name: string; bytes: number }[]> {
  const manifest = JSON.parse(
    await readFile(join(dist, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const screen = manifest[screenModule];
  if (screen === undefined) throw new Error(`${screenModule} is not a chunk of its own.`);
  const sizes: { name: string; bytes: number }[] = [
    {
      name: `the screen with Leaflet, react-leaflet, leaflet-rotate and our map layer (${screen.file})`,
      bytes: await gzipSize(screen.file),
    },
  ];
  for (const key of screen.imports ?? []) {
    const chunk = manifest[key];
    if (chunk === undefined) continue;
    const text = await readFile(join(dist, chunk.file), 'utf8');
    if (text.includes(mapLibraryMarker) || /react-leaflet|leaflet-rotate/.test(key)) {
      sizes.push({ name: `the map library (${chunk.file})`, bytes: await gzipSize(chunk.file) });
    }
  }
  for (const css of screen.css ?? []) {
    sizes.push({ name: `style sheet (${css})`, bytes: await gzipSize(css) });
  }
  return sizes;
}

async function main(): Promise<void> {
  const sizes = await mapChunkSizes();
  console.log('Map chunk, gzip:');
  for (const { name, bytes } of sizes) console.log(`  ${kb(bytes)}  ${name}`);
  console.log(`  ${kb(sizes.reduce((sum, s) => sum + s.bytes, 0))}  in all`);

  const rig = await startBenchRig();
  const { base, browser } = rig;
  const tiles: number[] = [];
  const pins: number[] = [];
  try {
    const runs = runsWanted();
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        hasTouch: true,
        baseURL: base,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.__trovaloHarnessConfig = { location: { position: { lat: 41.6938, lon: 44.8015 } } };
      });
      const session = (await post(base, '/__test/session', { roles: ['BUYER'] })) as {
        accessToken: string;
        refreshToken: string;
      };
      await openSignedIn(page, base, session);
      await page.evaluate(() => {
        window.__trovaloHarnessRouter?.go('/map');
      });
      const card = '[data-testid="market-card"][data-market-id="1"]';
      await page.locator(card).waitFor();
      // Marks, in the page's clock, the tap and the first tile and pins drawn after it.
      await page.evaluate((wanted) => {
        const marks: Record<string, number> = {};
        (window as unknown as { __mapMarks: Record<string, number> }).__mapMarks = marks;
        document.addEventListener(
          'pointerdown',
          () => {
            marks['tap'] ??= performance.now();
          },
          { capture: true },
        );
        const check = () => {
          if (marks['tap'] === undefined) return;
          if (marks['tile'] === undefined && document.querySelector('.leaflet-tile-loaded')) {
            marks['tile'] = performance.now();
          }
          if (
            marks['pins'] === undefined &&
            document.querySelectorAll('[data-testid="shop-pin"]').length >= wanted
          ) {
            marks['pins'] = performance.now();
          }
        };
        new MutationObserver(check).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      }, eliavaPins);
      await page.locator(card).tap();
      await page.waitForFunction(() => {
        const marks = (window as unknown as { __mapMarks: Record<string, number> }).__mapMarks;
        return marks['tile'] !== undefined && marks['pins'] !== undefined;
      });
      const marks = await page.evaluate(
        () => (window as unknown as { __mapMarks: Record<string, number> }).__mapMarks,
      );
      const tap = marks['tap'] ?? 0;
      tiles.push((marks['tile'] ?? 0) - tap);
      pins.push((marks['pins'] ?? 0) - tap);
      console.log(
        `  run ${String(run + 1)}: first tile ${(tiles.at(-1) ?? 0).toFixed(0)} ms, ` +
          `shop pins ${(pins.at(-1) ?? 0).toFixed(0)} ms`,
      );
      await context.close();
    }
    console.log(
      `Tap on a market card to the first drawn tile: median ${median(tiles).toFixed(0)} ms; ` +
        `to the shop pins: median ${median(pins).toFixed(0)} ms (${String(runs)} runs, ` +
        'fresh browser contexts, no CPU throttling).',
    );
  } finally {
    await rig.close();
  }
}

await main();
