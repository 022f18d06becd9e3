/**
 * Fails when the production bundle in dist/ carries any piece of the browser-test
 * harness. The harness is only for the test build (dist-test/).
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

// The last one heads the core logger's console lines: the production build logs nothing,
// so its console sink is not in the bundle either.
const markers = ['TROVALO_TEST_HARNESS_BUILD', '__trovaloHarness', 'trovalo-log'];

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
}

await main();
