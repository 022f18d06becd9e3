/**
 * The results benchmark: a buyer scrolls through 1,000 search results on a phone.
 *
 * The stand-in (test mode, serving dist-test/) is seeded with 1,000 parts titled
 * "benchmark"; headless Chromium at 360 × 740 and 4× CPU throttling opens the results of
 * that query and scrolls to the end of every page until all 50 pages have loaded, once in
 * the grid layout and once in the list layout. It prints the longest task, the tasks over
 * 50 ms, the 95th-percentile frame time, the product cards in the page at the end and the
 * JavaScript heap.
 *
 *   npm run bench:results
 */
import { chromium, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { chromiumArgs, findChromium } from './find_chromium';
import { freePort } from './free_port';

/**
 * Applied in `scrollThrough`, after the results are open, so signing in and the first search run
 * at full speed.
 */
const cpuThrottling = 4;
const itemCount = 1000;
/**
 * Used both to seed the parts and as the search query; the two must stay the same for the search
 * to find what was seeded.
 */
const word = 'benchmark';
/**
 * Handed to the page as the limit for counting. The comparison is strict: a task of exactly 50 ms
 * can be the longest task but is not counted as over the limit.
 */
const longTaskMs = 50;

/**
 * The "after load" fields cover only tasks that began once the downward scroll had ended; the
 * others cover the whole recording, both down and back up.
 */
interface Figures {
  readonly loaded: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  readonly longestTaskAfterLoadMs: number;
  readonly tasksOver50AfterLoad: number;
  readonly frameP95Ms: number;
  /**
   * Counted over the whole document after scrolling back up, so it tells how many cards are
   * mounted at that point, not how many results were loaded.
   */
  readonly cards: number;
  readonly heapMb: number;
}

/**
 * Polls until the server gives a successful answer, and throws when the process exits early or 30
 * s pass. The caller owns the returned process and has to stop it.
 */
async function startStandIn(port: number): Promise<ChildProcess> {
  // Runs the same Node binary as this script. The paths are relative, so the benchmark must be
  // started from the project root. The three settings come after the spread and so win over
  // inherited ones. Errors of the server show in this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), CLIENT_DIR: 'dist-test', TEST_MODE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The stand-in stopped (exit code ${String(child.exitCode)}).`);
    }
    try {
      // A refused connection throws and an error status is simply not `ok`; both lead to another
      // try 200 ms later.
      if ((await fetch(`http://127.0.0.1:${String(port)}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Without this the server would go on running after the failure is reported.
  child.kill();
  throw new Error('The stand-in did not answer within 30 s.');
}

/**
 * Resolves to the parsed answer as `unknown`, leaving the caller to state its shape; any status
 * outside 200–299 throws with the path in the message.
 */
async function post(base: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${String(response.status)}`);
  return response.json();
}

/**
 * Leaves the page on the results screen in the wanted layout. The order matters: stored
 * preferences first, then tokens, then a reload so the client starts with both, and only then the
 * search.
 */
async function openResults(page: Page, base: string, layout: 'grid' | 'list'): Promise<void> {
  const session = (await post(base, '/__test/session', { roles: ['BUYER'] })) as {
    accessToken: string;
    refreshToken: string;
  };
  // tsx names the functions of this file through a helper the page lacks; give it one.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Init scripts run before the page's own scripts on each navigation, so the values are there for
  // the first load and for the reload.
  await page.addInitScript(() => {
    localStorage.setItem('trovalo.preferences.onboarding_done', 'true');
    localStorage.setItem('trovalo.preferences.locale', 'ka');
  });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__trovaloHarness !== undefined);
  await page.evaluate(([access, refresh]) => window.__trovaloHarness?.seedTokens(access, refresh), [
    session.accessToken,
    session.refreshToken,
  ] as const);
  await page.reload();
  await page.waitForFunction(() => window.__trovaloHarnessRouter?.location() === '/');
  // The query is set before the route changes, so it is already in place when the results screen
  // opens.
  await page.evaluate((q) => {
    window.__trovaloHarness?.setSearchQuery({ q });
    window.__trovaloHarnessRouter?.push('/search/results');
  }, word);
  const scroller = page.locator('[data-screen="ResultsScreen"] [data-testid="results-scroller"]');
  await scroller.waitFor();
  // Only the grid is switched to and waited for; the list run measures the layout the results open
  // in.
  if (layout === 'grid') {
    await page
      .locator('[data-screen="ResultsScreen"] [data-testid="layout-toggle"] button')
      .click();
    await page.waitForSelector('[data-testid="results-scroller"][data-layout="grid"]');
  }
}

/** Scrolls to the end again and again until every page has loaded, recording tasks and frames. */
async function scrollThrough(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  const figures = await page.evaluate(
    async ([limit]) => {
      const tasks: { start: number; duration: number }[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      });
      // Without buffering, tasks from before this point, such as opening the results, stay out of
      // the figures.
      observer.observe({ type: 'longtask', buffered: false });
      const frames: number[] = [];
      let last = performance.now();
      let running = true;
      // Records the gap between successive animation frames, about 16.7 ms each on a smooth 60 Hz
      // display; a blocked main thread shows up as a longer gap.
      const frame = (now: number) => {
        frames.push(now - last);
        last = now;
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);

      const scroller = document.querySelector<HTMLElement>(
        '[data-screen="ResultsScreen"] [data-testid="results-scroller"]',
      );
      if (scroller === null) throw new Error('no results scroller');
      const frameOnce = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The 2 px of slack is needed because `scrollTop` can be fractional while the two heights
      // are rounded, so an exact comparison might never hold.
      const lastRowShown = () =>
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      let stableFrames = 0;
      let lastHeight = 0;
      // A ceiling of ten minutes. Reaching it raises no error: the figures then describe what had
      // loaded, which the `loaded` count shows.
      const deadline = performance.now() + 600_000;
      while (performance.now() < deadline) {
        // One step of 120 px per frame; at the end the browser clamps the value, so further steps
        // do nothing until the list grows.
        scroller.scrollTop += 120;
        await frameOnce();
        // Any change of height restarts the count, so a page that arrives while waiting at the end
        // keeps the loop going. The wait ends on the 121st quiet frame, about 2 s at 60 Hz.
        if (scroller.scrollHeight !== lastHeight) {
          lastHeight = scroller.scrollHeight;
          stableFrames = 0;
        } else if (lastRowShown()) {
          stableFrames += 1;
          // At the end and nothing more arrived for a while: every page is in.
          if (stableFrames > 120) break;
        }
      }
      // Back up through the loaded list once more, so the figures after loading are taken.
      const afterLoad = performance.now();
      // Covers at most 300 × 150 = 45,000 px, stopping at the top if the list is shorter.
      for (let i = 0; i < 300; i += 1) {
        scroller.scrollTop -= 150;
        await frameOnce();
      }
      running = false;
      observer.disconnect();
      const sorted = [...frames].sort((a, b) => a - b);
      // With 1,000 frames this picks index 950 of the sorted gaps.
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
      const late = tasks.filter((task) => task.start >= afterLoad);
      return {
        loaded: Number(scroller.getAttribute('data-items') ?? '0'),
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        tasksOver50: tasks.filter((task) => task.duration > limit).length,
        longestTaskAfterLoadMs: Math.max(0, ...late.map((task) => task.duration)),
        tasksOver50AfterLoad: late.filter((task) => task.duration > limit).length,
        frameP95Ms: p95,
        cards: document.querySelectorAll('[data-testid="product-card"]').length,
      };
    },
    [longTaskMs] as const,
  );
  // Throttling is lifted first so that the collection and the heap reading are not slowed;
  // collecting garbage leaves mostly memory still in use to be counted.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...figures, heapMb: usedSize / (1024 * 1024) };
}

function report(layout: string, figures: Figures): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`${layout}:`);
  console.log(`  results loaded: ${String(figures.loaded)}`);
  console.log(`  longest task: ${ms(figures.longestTaskMs)}`);
  console.log(`  tasks over ${String(longTaskMs)} ms: ${String(figures.tasksOver50)}`);
  console.log(
    `  once loaded: longest task ${ms(figures.longestTaskAfterLoadMs)}, ` +
      `${String(figures.tasksOver50AfterLoad)} over ${String(longTaskMs)} ms`,
  );
  console.log(`  95th-percentile frame: ${ms(figures.frameP95Ms)}`);
  console.log(`  product cards in the page at the end: ${String(figures.cards)}`);
  console.log(`  JS heap after GC: ${figures.heapMb.toFixed(1)} MB`);
}

async function main(): Promise<void> {
  // Checked before anything is started; a missing file makes `stat` reject, which is turned into
  // null here.
  if ((await stat('dist-test/index.html').catch(() => null)) === null) {
    throw new Error('No test build at dist-test/: run "npm run build:harness" first.');
  }
  const port = await freePort();
  const base = `http://127.0.0.1:${String(port)}`;
  const standIn = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs],
  });
  try {
    // Seeded once, ahead of both layouts, so they scroll through the same parts.
    await post(base, '/__test/products/bulk', { count: itemCount, word });
    console.log(
      `Results: ${String(itemCount)} parts ("${word}"), 20 a page, 360 × 740, ` +
        `headless Chromium ${browser.version()}, ${String(cpuThrottling)}× CPU throttling`,
    );
    for (const layout of ['grid', 'list'] as const) {
      // A fresh context for each layout starts with empty storage, so no tokens or preferences
      // carry over from the previous run.
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      try {
        const page = await context.newPage();
        await openResults(page, base, layout);
        report(layout, await scrollThrough(page));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    standIn.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
