/**
 * The results benchmark: a buyer scrolls through 1,000 search results on a phone.
 *
 * The stand-in (test mode, serving dist-test/) is seeded with 1,000 parts titled
 * "benchmark"; headless Chromium at 360 × 740 and 4× CPU throttling opens the results of
 * that query and scrolls to the end of every page until all 50 pages have loaded, once in
 * the grid layout and once in the list layout, then scrolls back up 300 frames. In the
 * same run it draws a plain grid of the same 1,000 items (the same virtualiser, plain
 * elements, a fixed style sheet) over the signed-in client, in the box of the client's
 * scroller, and scrolls it the same way.
 * It prints, for each, the long tasks while the pages load and after, the main thread's
 * time a frame while scrolling after load (and the client grid's against the plain
 * grid's) with its script, style and layout shares, the frame times, the cards in the
 * page at the end and the JavaScript heap.
 * The two grids are scrolled back by turns, three rounds each (BENCH_RESULTS_ROUNDS), and
 * the medians set side by side, since the machine's load moves every figure.
 *
 * With BENCH_RESULTS_PROFILE=<folder> every measured scroll back is also recorded by the
 * sampling profiler: the profiles go to that folder (open them in the browser's dev
 * tools) and the functions with the most time of their own are printed, both grids side
 * by side. The profiler costs time of its own: the figures of such a run are not the
 * benchmark's.
 *
 *   npm run bench:results
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { openSignedIn, post, startBenchRig } from './bench_stand_in';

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

const loadingTaskMs = 80;
/** Frames of the measured scroll after loading, 150 px each, towards the top. */
const backUpFrames = 300;
/** Measured scrolls of each grid, by turns (BENCH_RESULTS_ROUNDS, 3 unless given). */
const rounds = (() => {
  const text = process.env.BENCH_RESULTS_ROUNDS;
  if (text === undefined || text === '') return 3;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
})();

/** Where the scroll-back profiles go, if anywhere. */
const profileFolder = process.env.BENCH_RESULTS_PROFILE;
/** Functions printed from the profiles, by time of their own. */
const profileTop = 30;

const scrollerOf = {
  client: '[data-screen="ResultsScreen"] [data-testid="results-scroller"]',
  plain: '[data-testid="plain-grid"]',
} as const;

interface LoadFigures {
  readonly loaded: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  readonly tasksOver80: number;
}

interface ScrollFigures {
  readonly frames: number;
  /** The main thread's busy time (the browser's task duration) per frame. */
  readonly busyPerFrameMs: number;
  readonly frameMeanMs: number;
  readonly frameP95Ms: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  readonly cards: number;
  readonly heapMb: number;
  readonly share: ThreadShare;
  /** The sampling profiler's record of the scroll (BENCH_RESULTS_PROFILE). */
  readonly profile?: CpuProfile;
}

/** Signed in as a new buyer, in Georgian, on the home tab. */
async function signIn(page: Page, base: string): Promise<void> {
  const session = (await post(base, '/__test/session', { roles: ['BUYER'] })) as {
    accessToken: string;
    refreshToken: string;
  };
  await openSignedIn(page, base, session);
}

async function openResults(page: Page, base: string, layout: 'grid' | 'list'): Promise<void> {
  await signIn(page, base);
  await page.evaluate((q) => {
    window.__trovaloHarness?.setSearchQuery({ q });
    window.__trovaloHarnessRouter?.push('/search/results');
  }, word);
  const scroller = page.locator('[data-screen="ResultsScreen"] [data-testid="results-scroller"]');
  await scroller.waitFor();
  if (layout === 'grid') {
    // Switched from the page, not by a mouse click: a mouse left over the page would make
    // the browser hit-test it after every scrolled frame (to update hover), a cost that a
    // phone's touch scrolling has not and that the plain grid's page never meets.
    await page.evaluate(() => {
      document
        .querySelector<HTMLButtonElement>(
          '[data-screen="ResultsScreen"] [data-testid="layout-toggle"] button',
        )
        ?.click();
    });
    await page.waitForSelector('[data-testid="results-scroller"][data-layout="grid"]');
  }
}

/** Watches long tasks from now on; `take` answers those seen and stops watching. */
const watchTasks = `
  window.__benchTasks = [];
  window.__benchObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  window.__benchObserver.observe({ type: 'longtask', buffered: false });
`;

/**
 * Scrolls to the end again and again until nothing more arrives (every page is in, for
 * the client), recording the long tasks meanwhile.
 */
async function scrollToEnd(page: Page, selector: string): Promise<LoadFigures> {
  await page.evaluate(watchTasks);
  return page.evaluate(
    async ([scrollerSelector, over50, over80]) => {
      const scroller = document.querySelector<HTMLElement>(scrollerSelector);
      if (scroller === null) throw new Error(`no scroller ${scrollerSelector}`);
      const frameOnce = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const lastRowShown = () =>
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      let stableFrames = 0;
      let lastHeight = 0;
      const deadline = performance.now() + 600_000;
      while (performance.now() < deadline) {
        scroller.scrollTop += 120;
        await frameOnce();
        if (scroller.scrollHeight !== lastHeight) {
          lastHeight = scroller.scrollHeight;
          stableFrames = 0;
        } else if (lastRowShown()) {
          stableFrames += 1;
          // At the end and nothing more arrived for a while: every page is in.
          if (stableFrames > 120) break;
        }
      }
      const holder = window as unknown as {
        __benchTasks: { start: number; duration: number }[];
        __benchObserver: PerformanceObserver;
      };
      holder.__benchObserver.disconnect();
      const tasks = holder.__benchTasks;
      return {
        loaded: Number(scroller.getAttribute('data-items') ?? '0'),
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        tasksOver50: tasks.filter((task) => task.duration > over50).length,
        tasksOver80: tasks.filter((task) => task.duration > over80).length,
      };
    },
    [selector, longTaskMs, loadingTaskMs] as const,
  );
}

/** The browser's counters of the page's main thread, by name (seconds and counts). */
async function threadMetrics(cdp: CDPSession): Promise<ReadonlyMap<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((metric) => [metric.name, metric.value]));
}

/** Where a scroll's main-thread time went, a frame, from the browser's own counters. */
interface ThreadShare {
  /** All of the main thread's task time. */
  readonly taskMs: number;
  readonly scriptMs: number;
  readonly styleMs: number;
  readonly layoutMs: number;
  /** Style recalculations and layouts a frame. */
  readonly styleRuns: number;
  readonly layoutRuns: number;
}

function threadShare(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
  frames: number,
): ThreadShare {
  const delta = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) / frames;
  return {
    taskMs: delta('TaskDuration') * 1000,
    scriptMs: delta('ScriptDuration') * 1000,
    styleMs: delta('RecalcStyleDuration') * 1000,
    layoutMs: delta('LayoutDuration') * 1000,
    styleRuns: delta('RecalcStyleCount'),
    layoutRuns: delta('LayoutCount'),
  };
}

/** A profile of the sampling profiler, as the browser answers it. */
interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
      readonly columnNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Milliseconds of self time by function (name and place), over every frame of a scroll. */
function selfTimes(profile: CpuProfile): Map<string, number> {
  const nameOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    const file = frame.url.split('/').at(-1) ?? '';
    const name = frame.functionName === '' ? '(anonymous)' : frame.functionName;
    nameOf.set(
      node.id,
      file === ''
        ? name
        : `${name} ${file}:${String(frame.lineNumber + 1)}:${String(frame.columnNumber + 1)}`,
    );
  }
  const times = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next one.
  for (let index = 0; index < samples.length; index += 1) {
    const name = nameOf.get(samples[index] ?? -1) ?? '?';
    const gap = (deltas[index + 1] ?? 0) / 1000;
    times.set(name, (times.get(name) ?? 0) + gap);
  }
  return times;
}

/** Scrolls back up through the loaded list, 150 px a frame, measuring every frame. */
async function scrollBack(
  page: Page,
  cdp: CDPSession,
  selector: string,
  profileName?: string,
): Promise<ScrollFigures> {
  await page.evaluate(watchTasks);
  if (profileFolder !== undefined && profileName !== undefined) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const before = await threadMetrics(cdp);
  const figures = await page.evaluate(
    async ([scrollerSelector, frameCount, over50]) => {
      const scroller = document.querySelector<HTMLElement>(scrollerSelector);
      if (scroller === null) throw new Error(`no scroller ${scrollerSelector}`);
      const frameOnce = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const frames: number[] = [];
      let last = await frameOnce();
      for (let i = 0; i < frameCount; i += 1) {
        scroller.scrollTop -= 150;
        const now = await frameOnce();
        frames.push(now - last);
        last = now;
      }
      const holder = window as unknown as {
        __benchTasks: { start: number; duration: number }[];
        __benchObserver: PerformanceObserver;
      };
      holder.__benchObserver.disconnect();
      const tasks = holder.__benchTasks;
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        frames: frames.length,
        frameMeanMs: frames.reduce((sum, value) => sum + value, 0) / frames.length,
        frameP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        tasksOver50: tasks.filter((task) => task.duration > over50).length,
        cards: scroller.querySelectorAll('[data-testid="product-card"], .plain-grid__tile').length,
      };
    },
    [selector, backUpFrames, longTaskMs] as const,
  );
  const share = threadShare(before, await threadMetrics(cdp), figures.frames);
  let profile: CpuProfile | undefined;
  if (profileFolder !== undefined && profileName !== undefined) {
    profile = (await cdp.send('Profiler.stop')).profile;
    mkdirSync(profileFolder, { recursive: true });
    writeFileSync(join(profileFolder, `${profileName}.cpuprofile`), JSON.stringify(profile));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return {
    ...figures,
    busyPerFrameMs: share.taskMs,
    heapMb: usedSize / (1024 * 1024),
    share,
    ...(profile === undefined ? {} : { profile }),
  };
}

/**
 * The functions with the most time of their own in either grid's profiles, a frame, the
 * plain grid's beside the client's.
 */
function reportProfiles(
  plain: readonly (CpuProfile | undefined)[],
  client: readonly (CpuProfile | undefined)[],
  frames: number,
): void {
  const perFrame = (profiles: readonly (CpuProfile | undefined)[]) => {
    const sum = new Map<string, number>();
    const present = profiles.filter((profile) => profile !== undefined);
    for (const profile of present) {
      for (const [name, time] of selfTimes(profile)) sum.set(name, (sum.get(name) ?? 0) + time);
    }
    const scale = 1 / Math.max(1, present.length * frames);
    return new Map([...sum].map(([name, time]) => [name, time * scale]));
  };
  const plainTimes = perFrame(plain);
  const clientTimes = perFrame(client);
  const names = [...new Set([...plainTimes.keys(), ...clientTimes.keys()])]
    .filter((name) => name !== '(idle)')
    .sort(
      (a, b) =>
        Math.max(clientTimes.get(b) ?? 0, plainTimes.get(b) ?? 0) -
        Math.max(clientTimes.get(a) ?? 0, plainTimes.get(a) ?? 0),
    );
  const total = (times: Map<string, number>) =>
    [...times].reduce((sum, [name, time]) => (name === '(idle)' ? sum : sum + time), 0);
  console.log(
    `profiles (${String(profileFolder)}): self time a frame, plain grid / client grid; ` +
      `all but idle ${total(plainTimes).toFixed(2)} / ${total(clientTimes).toFixed(2)} ms`,
  );
  for (const name of names.slice(0, profileTop)) {
    console.log(
      `  ${(plainTimes.get(name) ?? 0).toFixed(3).padStart(7)} ` +
        `${(clientTimes.get(name) ?? 0).toFixed(3).padStart(7)}  ${name}`,
    );
  }
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return cdp;
}

/** The client's results in `layout`, every page loaded by scrolling to the end. */
async function openClient(
  page: Page,
  base: string,
  layout: 'grid' | 'list',
): Promise<{ readonly load: LoadFigures; readonly cdp: CDPSession }> {
  await openResults(page, base, layout);
  const cdp = await throttled(page);
  const load = await scrollToEnd(page, scrollerOf.client);
  return { load, cdp };
}

/** The plain grid of the same items, mounted whole over the home tab and scrolled to the end once. */
async function openPlainGrid(page: Page, base: string): Promise<CDPSession> {
  // Over the signed-in client, so both grids draw in the same document: the same style
  // sheets, theme variables and pages below.
  await signIn(page, base);
  await page.evaluate(
    async ([q, pages]) => {
      const items = [];
      for (let index = 0; index < pages; index += 1) {
        const answer = await fetch(`/api/v1/products?q=${q}&page=${String(index)}&size=20`, {
          headers: { 'Accept-Language': 'ka' },
        });
        const body = (await answer.json()) as {
          content: { id: string; title: string; price: number; thumbnailUrl: string | null }[];
        };
        for (const row of body.content) {
          items.push({
            id: row.id,
            title: row.title,
            price: `${String(row.price)} ₾`,
            photo: row.thumbnailUrl,
          });
        }
      }
      await window.__trovaloHarness?.mountPlainGrid(items);
    },
    [word, itemCount / 20] as const,
  );
  await page.waitForSelector(scrollerOf.plain);
  const cdp = await throttled(page);
  await scrollToEnd(page, scrollerOf.plain);
  return cdp;
}

/**
 * Puts the plain grid in the box of the client's scroller (below its app bar and sort
 * bar), so both show as many rows and cross a row's bounds at the same scroll offsets:
 * in a taller box the row coming in and the one leaving fall in one frame, and the
 * baseline would be spared a commit and a style recalculation the client cannot avoid.
 */
async function matchScrollerBox(
  clientPage: Page,
  plainPage: Page,
): Promise<{
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}> {
  const box = await clientPage.evaluate((selector) => {
    const scroller = document.querySelector(selector);
    if (scroller === null) throw new Error(`no scroller ${selector}`);
    const rect = scroller.getBoundingClientRect();
    return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
  }, scrollerOf.client);
  await plainPage.evaluate(
    ([selector, { top, left, width, height }]) => {
      const scroller = document.querySelector<HTMLElement>(selector);
      if (scroller === null) throw new Error(`no scroller ${selector}`);
      Object.assign(scroller.style, {
        inset: 'auto',
        top: `${String(top)}px`,
        left: `${String(left)}px`,
        width: `${String(width)}px`,
        height: `${String(height)}px`,
      });
    },
    [scrollerOf.plain, box] as const,
  );
  await jumpToEnd(plainPage, scrollerOf.plain);
  return box;
}

/** Back to the end of a loaded list, for the next measured scroll. */
async function jumpToEnd(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (scrollerSelector) => {
    const scroller = document.querySelector<HTMLElement>(scrollerSelector);
    if (scroller === null) throw new Error(`no scroller ${scrollerSelector}`);
    scroller.scrollTop = scroller.scrollHeight;
    for (let i = 0; i < 60; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, selector);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function reportScroll(figures: ScrollFigures): void {
  console.log(
    `  scrolling after load (${String(figures.frames)} frames): main thread ` +
      `${ms(figures.busyPerFrameMs)} a frame, frame mean ${ms(figures.frameMeanMs)}, ` +
      `p95 ${ms(figures.frameP95Ms)}`,
  );
  const share = figures.share;
  console.log(
    `  of which a frame: script ${ms(share.scriptMs)}, style ${ms(share.styleMs)} ` +
      `(${share.styleRuns.toFixed(2)} recalculations), layout ${ms(share.layoutMs)} ` +
      `(${share.layoutRuns.toFixed(2)} layouts)`,
  );
  console.log(
    `  after load: longest task ${ms(figures.longestTaskMs)}, ` +
      `${String(figures.tasksOver50)} over ${String(longTaskMs)} ms`,
  );
  console.log(`  cards in the page at the end: ${String(figures.cards)}`);
  console.log(`  JS heap after GC: ${figures.heapMb.toFixed(1)} MB`);
}

function reportClient(
  layout: string,
  load: LoadFigures,
  scroll: ScrollFigures,
  plain: ScrollFigures | undefined,
): void {
  console.log(`${layout}:`);
  console.log(`  results loaded: ${String(load.loaded)}`);
  console.log(
    `  while pages load: longest task ${ms(load.longestTaskMs)}, ` +
      `${String(load.tasksOver50)} over ${String(longTaskMs)} ms, ` +
      `${String(load.tasksOver80)} over ${String(loadingTaskMs)} ms`,
  );
  reportScroll(scroll);
  if (plain !== undefined) {
    console.log(
      `  time a frame against the plain grid: ` +
        `${(scroll.busyPerFrameMs / plain.busyPerFrameMs).toFixed(2)}×`,
    );
  }
}

async function main(): Promise<void> {
  const rig = await startBenchRig();
  const { base, browser } = rig;
  try {
    await post(base, '/__test/products/bulk', { count: itemCount, word });
    console.log(
      `Results: ${String(itemCount)} parts ("${word}"), 20 a page, 360 × 740, ` +
        `headless Chromium ${browser.version()}, ${String(cpuThrottling)}× CPU throttling`,
    );
    const newPage = async () =>
      (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
    // The plain grid first: it also warms the stand-in's photo cache for both.
    const plainPage = await newPage();
    const plainCdp = await openPlainGrid(plainPage, base);
    const gridPage = await newPage();
    const grid = await openClient(gridPage, base, 'grid');
    const box = await matchScrollerBox(gridPage, plainPage);
    console.log(
      `both grids in the client's scroller box: ${String(box.width)} × ${String(box.height)} px, ` +
        `${String(box.top)} px from the top`,
    );
    // The two grids scrolled by turns, so both meet the same moments of a busy machine.
    const plainRounds: ScrollFigures[] = [];
    const gridRounds: ScrollFigures[] = [];
    for (let round = 0; round < rounds; round += 1) {
      plainRounds.push(
        await scrollBack(plainPage, plainCdp, scrollerOf.plain, `plain-${String(round + 1)}`),
      );
      await jumpToEnd(plainPage, scrollerOf.plain);
      gridRounds.push(
        await scrollBack(gridPage, grid.cdp, scrollerOf.client, `grid-${String(round + 1)}`),
      );
      await jumpToEnd(gridPage, scrollerOf.client);
    }
    await plainPage.context().close();
    await gridPage.context().close();
    const busy = (figures: readonly ScrollFigures[]) =>
      figures.map((figure) => figure.busyPerFrameMs);
    const middle = (figures: readonly ScrollFigures[]): ScrollFigures => {
      const target = median(busy(figures));
      const found = figures.find((figure) => figure.busyPerFrameMs === target);
      if (found === undefined) throw new Error('No measured round.');
      return found;
    };
    console.log('plain grid (the same virtualiser, plain elements, a fixed style sheet):');
    console.log(`  main thread a frame, by round: ${busy(plainRounds).map(ms).join(', ')}`);
    reportScroll(middle(plainRounds));
    reportClient('grid', grid.load, middle(gridRounds), middle(plainRounds));
    console.log(`  main thread a frame, by round: ${busy(gridRounds).map(ms).join(', ')}`);
    console.log(
      `  after load, all rounds: longest task ` +
        `${ms(Math.max(...gridRounds.map((figure) => figure.longestTaskMs)))}, ` +
        `${String(gridRounds.reduce((sum, figure) => sum + figure.tasksOver50, 0))} over ` +
        `${String(longTaskMs)} ms`,
    );
    if (profileFolder !== undefined) {
      reportProfiles(
        plainRounds.map((figure) => figure.profile),
        gridRounds.map((figure) => figure.profile),
        backUpFrames,
      );
    }
    const listPage = await newPage();
    try {
      const list = await openClient(listPage, base, 'list');
      reportClient(
        'list',
        list.load,
        await scrollBack(listPage, list.cdp, scrollerOf.client),
        undefined,
      );
    } finally {
      await listPage.context().close();
    }
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
