/**
 * The taps benchmark: how long the main thread is held between a finger's tap and the
 * next page beginning to move, for the two taps a buyer makes most: a result card (which
 * opens the product page) and a thread of the chat list (which opens the conversation).
 *
 * The stand-in (test mode, serving dist-test/) is started on a loopback port; headless
 * Chromium at 360 × 740 with touch opens the screen signed in, in Georgian, waits until
 * the start-up's idle work has run, turns on 4× CPU throttling and taps with a finger.
 * Every task over 50 ms from the tap until the new page's first frame (and until 1.5 s
 * after the tap) is recorded. Each tap is made in fresh browser contexts, several times.
 *
 *   npm run bench:taps
 *   BENCH_TAPS_RUNS=3 npm run bench:taps     (5 by default)
 */
import type { Browser, Page } from '@playwright/test';
import { openSignedIn, post, startBenchRig } from './bench_stand_in';

const cpuThrottling = 4;
const word = 'tapbench';
const settleMs = 1_500;

function runsWanted(): number {
  const text = process.env.BENCH_TAPS_RUNS;
  if (text === undefined || text === '') return 5;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
}

interface TapFigures {
  /** The longest task from the tap until the new page's first frame. */
  readonly beforeMoveMs: number;
  /** From the tap to the new page's first frame. */
  readonly tapToFrameMs: number;
  /** The longest task within 1.5 s of the tap. */
  readonly longestMs: number;
  /** Every long task within 1.5 s, as start (from the tap) and length. */
  readonly tasks: readonly { readonly at: number; readonly ms: number }[];
}

interface TapCase {
  readonly name: string;
  /** Opens the screen of the tap; answers the selector of what is tapped. */
  readonly open: (page: Page, base: string) => Promise<string>;
  /** The screen the tap opens. */
  readonly target: string;
}

async function signIn(page: Page, base: string): Promise<number> {
  const session = (await post(base, '/__test/session', { roles: ['BUYER'] })) as {
    user: { id: number };
    accessToken: string;
    refreshToken: string;
  };
  await openSignedIn(page, base, session);
  return session.user.id;
}

const cases: readonly TapCase[] = [
  {
    name: 'a result card (opens the product page)',
    target: 'ProductDetailScreen',
    open: async (page, base) => {
      await signIn(page, base);
      await page.evaluate((q) => {
        window.__trovaloHarness?.setSearchQuery({ q });
        window.__trovaloHarnessRouter?.push('/search/results');
      }, word);
      const card = '[data-screen="ResultsScreen"] [data-testid="product-card"]';
      await page.locator(card).first().waitFor();
      return card;
    },
  },
  {
    name: 'a thread of the chat list (opens the conversation)',
    target: 'ChatThreadScreen',
    open: async (page, base) => {
      // The buyer's own conversation with a seller, with a page of messages in it.
      const buyerId = await signIn(page, base);
      const seller = (await post(base, '/__test/chat/demo-seller', {})) as {
        user: { id: number };
      };
      const conversation = (await post(base, '/__test/chat/conversation', {
        buyerId,
        sellerId: seller.user.id,
      })) as { id: number | string };
      const start = Date.now() - 3_600_000;
      await post(base, '/__test/chat/seed', {
        conversationId: conversation.id,
        messages: Array.from({ length: 40 }, (_, index) => ({
          from: index % 2 === 0 ? 'buyer' : 'seller',
          body: `შეტყობინება ${String(index + 1)}: ფარა ჯერ კიდევ გაქვთ?`,
          at: new Date(start + index * 60_000).toISOString(),
        })),
      });
      await page.evaluate(() => window.__trovaloHarnessRouter?.go('/chats'));
      const tile = '[data-testid="conversation-tile"]';
      await page.locator(tile).first().waitFor();
      return tile;
    },
  },
];

/** Waits for the start-up's idle work: a few idle periods in a row with nothing else to do. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(settleMs);
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i += 1) {
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
    }
  });
}

async function tapOnce(browser: Browser, base: string, tap: TapCase): Promise<TapFigures> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const selector = await tap.open(page, base);
    await settle(page);
    const box = await page.locator(selector).first().boundingBox();
    if (box === null) throw new Error(`Nothing to tap: ${selector}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.evaluate((target) => {
      const holder = window as unknown as {
        __tapBench: { tasks: { start: number; duration: number }[]; shownAt: number | null };
      };
      holder.__tapBench = { tasks: [], shownAt: null };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          holder.__tapBench.tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: false });
      // The new page's first frame: the first animation frame in which it is in the page.
      const look = () => {
        if (document.querySelector(`[data-screen="${target}"]`) !== null) {
          holder.__tapBench.shownAt = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, tap.target);
    const tappedAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector(`[data-screen="${tap.target}"]`, { timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    const seen = await page.evaluate(() => {
      const holder = window as unknown as {
        __tapBench: { tasks: { start: number; duration: number }[]; shownAt: number | null };
      };
      return holder.__tapBench;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shownAt = seen.shownAt ?? Number.POSITIVE_INFINITY;
    const tasks = seen.tasks
      .filter((task) => task.start >= tappedAt && task.start <= tappedAt + settleMs)
      .map((task) => ({
        at: task.start - tappedAt,
        ms: task.duration,
        end: task.start + task.duration,
      }));
    const beforeMove = seen.tasks.filter(
      (task) => task.start + task.duration >= tappedAt && task.start < shownAt,
    );
    return {
      beforeMoveMs: Math.max(0, ...beforeMove.map((task) => task.duration)),
      tapToFrameMs: shownAt - tappedAt,
      longestMs: Math.max(0, ...tasks.map((task) => task.ms)),
      tasks: tasks.map(({ at, ms }) => ({ at, ms })),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runsWanted();
  const rig = await startBenchRig();
  const { base, browser } = rig;
  try {
    await post(base, '/__test/products/bulk', { count: 40, word });
    console.log(
      `Taps: 360 × 740 with touch, Georgian, headless Chromium ${browser.version()}, ` +
        `${String(cpuThrottling)}× CPU throttling, ${String(runs)} runs each`,
    );
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    for (const tap of cases) {
      console.log(`${tap.name}:`);
      const all: TapFigures[] = [];
      for (let run = 0; run < runs; run += 1) {
        const figures = await tapOnce(browser, base, tap);
        all.push(figures);
        const long = figures.tasks.map((task) => `${ms(task.ms)} at ${ms(task.at)}`).join(', ');
        console.log(
          `  run ${String(run + 1)}: longest task before the page moves ${ms(figures.beforeMoveMs)}, ` +
            `its first frame ${ms(figures.tapToFrameMs)} after the tap; ` +
            `tasks over 50 ms within ${String(settleMs / 1000)} s: ${long === '' ? 'none' : long}`,
        );
      }
      const worst = Math.max(...all.map((figures) => figures.beforeMoveMs));
      const sorted = all.map((figures) => figures.beforeMoveMs).sort((a, b) => a - b);
      console.log(
        `  longest task before the page moves: median ${ms(sorted[Math.floor(sorted.length / 2)] ?? 0)}, ` +
          `worst ${ms(worst)} (goal: none over 100 ms)`,
      );
    }
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
