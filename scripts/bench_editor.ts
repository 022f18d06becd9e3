/**
 * The map editor benchmark: an administrator drags a vertex of a large market and undoes.
 *
 * The stand-in (test mode, serving dist-test/) gets one market whose boundary has 300
 * vertices and which holds 150 shops; headless Chromium at 1024 × 768 opens its editor at
 * zoom 16, presses the mouse on one vertex handle and moves it 200 times, a pixel at a
 * time, one movement a frame, so the map reports 200 drags, each one edit of the history.
 * For each report it measures the time from the pointer's movement to the first frame in
 * which the boundary is drawn anew (the edit committed and the map redrawn), then the same
 * for 200 presses of Undo. It prints the median and the 95th percentile of both.
 *
 *   npm run bench:editor
 */
import { openSignedIn, post, startBenchRig } from './bench_stand_in';

const vertexCount = 300;
const shopCount = 150;
const reports = 200;
const centre = { lat: 41.7245, lon: 44.7398 };

/** A ring of vertices round the centre, and shops on a grid inside it. */
function market(): Readonly<Record<string, unknown>> {
  const boundary = Array.from({ length: vertexCount }, (_, i) => {
    const angle = (2 * Math.PI * i) / vertexCount;
    return [centre.lat + 0.0025 * Math.sin(angle), centre.lon + 0.0035 * Math.cos(angle)];
  });
  // The first vertex first, so the camera starts on it.
  const points = Array.from({ length: shopCount }, (_, i) => ({
    lat: centre.lat - 0.0015 + 0.0002 * Math.floor(i / 15),
    lon: centre.lon - 0.002 + 0.0003 * (i % 15),
    name: `Shop ${String(i + 1)}`,
  }));
  return { name: 'Bench market', boundary, points };
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

async function main(): Promise<void> {
  const rig = await startBenchRig();
  const { base, browser } = rig;
  try {
    const admin = (await post(base, '/__test/session', { roles: ['BUYER', 'ADMIN'] })) as {
      accessToken: string;
      refreshToken: string;
    };
    const { id } = (await post(base, '/__test/markets', market())) as { id: number };
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await openSignedIn(page, base, admin);
    await page.evaluate((marketId) => {
      window.__trovaloHarnessRouter?.push(`/admin/markets/${String(marketId)}/editor`);
    }, id);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="vertex-handle"]').length === count,
      vertexCount,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    console.log(
      `Map editor: ${String(vertexCount)} vertices, ${String(shopCount)} shops, 1024 × 768, ` +
        `headless Chromium ${browser.version()}, ${String(reports)} reports`,
    );
    const handle = page.locator('[data-testid="vertex-handle"][data-index="0"]');
    const box = await handle.boundingBox();
    if (box === null) throw new Error('The first vertex is not on screen.');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();

    // Each movement: the time until the boundary's outline is drawn anew.
    const untilRedrawn = () =>
      page.evaluate(async () => {
        const path = document.querySelector('.leaflet-overlay-pane path');
        const before = path?.getAttribute('d') ?? '';
        const started = performance.now();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let i = 0; i < 120; i += 1) {
          await frame();
          const now = document.querySelector('.leaflet-overlay-pane path')?.getAttribute('d') ?? '';
          if (now !== before) {
            // The frame that shows it.
            await frame();
            return performance.now() - started;
          }
        }
        return Number.NaN;
      });

    const drags: number[] = [];
    for (let i = 1; i <= reports; i += 1) {
      const waiting = untilRedrawn();
      await page.mouse.move(from.x + i, from.y + (i % 2));
      drags.push(await waiting);
    }
    await page.mouse.up();

    const undos: number[] = [];
    for (let i = 0; i < reports; i += 1) {
      const waiting = untilRedrawn();
      await page.evaluate(() => {
        const undo = [...document.querySelectorAll('button')].find(
          (b) => b.getAttribute('aria-label') === 'გაუქმება',
        );
        undo?.click();
      });
      undos.push(await waiting);
    }
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const counted = (values: readonly number[]) => values.filter((v) => Number.isFinite(v));
    const drawn = counted(drags);
    const undone = counted(undos);
    console.log(
      `drag report (commit and redraw): median ${ms(percentile(drawn, 50))}, ` +
        `p95 ${ms(percentile(drawn, 95))} over ${String(drawn.length)} reports`,
    );
    console.log(
      `undo (commit and redraw): median ${ms(percentile(undone, 50))}, ` +
        `p95 ${ms(percentile(undone, 95))} over ${String(undone.length)} undos`,
    );
    await context.close();
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
