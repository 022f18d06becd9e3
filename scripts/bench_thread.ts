/**
 * The thread benchmark: a buyer opens a chat of 2,000 messages on a phone and scrolls up
 * through all of it.
 *
 * The stand-in (test mode, serving dist-test/) is seeded with one conversation of 2,000
 * messages of one to three lines, ten minutes apart (so date chips come now and then);
 * headless Chromium at 360 × 740 and 4× CPU throttling opens the thread (the first open,
 * which loads the thread's code, and an open again after going back), then scrolls to the
 * top, 150 px a frame, until every page of 30 is in. It prints the open time (from the
 * navigation to the newest message drawn), the longest task while opening, the tasks over
 * 50 ms and the longest task while scrolling through all pages, the same for the tasks
 * that put an older page in front, the rows in the DOM at the end and the JavaScript heap.
 *
 *   npm run bench:thread
 */
import type { Page } from '@playwright/test';
import { openSignedIn, post, startBenchRig } from './bench_stand_in';

const cpuThrottling = 4;
const messageCount = 2000;
const longTaskMs = 50;

interface Session {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: number };
}

const words = ['ფარი', 'Prius', 'ორიგინალი', 'მარაგშია', 'ბაზრობა', 'ფასი', 'რიგი', 'ჯიხური'];

function body(i: number): string {
  const length = 3 + ((i * 7) % 29);
  return `${String(i + 1)}. ${Array.from({ length }, (_, w) => words[(i + w) % words.length] ?? '').join(' ')}`;
}

/** A buyer, a seller of their own and their conversation of `messageCount` messages. */
async function seedThread(base: string): Promise<{ buyer: Session; conversationId: number }> {
  const buyer = (await post(base, '/__test/session', { roles: ['BUYER'] })) as Session;
  const seller = (await post(base, '/__test/chat/demo-seller', {})) as Session;
  const conversation = (await post(base, '/__test/chat/conversation', {
    buyerId: buyer.user.id,
    sellerId: seller.user.id,
  })) as { id: number };
  const start = Date.now() - messageCount * 10 * 60_000;
  const messages = Array.from({ length: messageCount }, (_, i) => ({
    body: body(i),
    at: new Date(start + i * 10 * 60_000).toISOString(),
    from: i % 3 === 0 ? 'seller' : 'buyer',
  }));
  await post(base, '/__test/chat/seed', { conversationId: conversation.id, messages });
  return { buyer, conversationId: conversation.id };
}

interface OpenFigures {
  readonly openMs: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
}

/** Pushes the thread and waits until its newest message is drawn, recording tasks. */
async function openThread(page: Page, conversationId: number): Promise<OpenFigures> {
  return page.evaluate(
    async ([id, limit, count]) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const frameOnce = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      window.__trovaloHarnessRouter?.push(`/chats/${String(id)}`);
      const newest = `${String(count)}.`;
      let openMs = Number.NaN;
      const deadline = started + 30_000;
      while (performance.now() < deadline) {
        await frameOnce();
        const bubbles = document.querySelectorAll(
          '[data-screen="ChatThreadScreen"] [data-testid="message-bubble"]',
        );
        const last = [...bubbles].some((bubble) => bubble.textContent.startsWith(newest));
        if (last) {
          openMs = performance.now() - started;
          break;
        }
      }
      // What the open leaves to do once drawn (measuring rows, going to the end) counts too.
      for (let i = 0; i < 60; i += 1) await frameOnce();
      observer.disconnect();
      return {
        openMs,
        longestTaskMs: Math.max(0, ...tasks),
        tasksOver50: tasks.filter((task) => task > limit).length,
      };
    },
    [conversationId, longTaskMs, messageCount] as const,
  );
}

interface ScrollFigures {
  readonly loaded: number;
  readonly pages: number;
  readonly pagesMs: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  /** The tasks in which an older page was put in front. */
  readonly longestStitchMs: number;
  readonly stitchesOver50: number;
  readonly rows: number;
}

/** Scrolls to the top again and again until every message is in. */
async function scrollToStart(page: Page): Promise<ScrollFigures> {
  return page.evaluate(
    async ([limit, count]) => {
      const tasks: { start: number; duration: number }[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      });
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = document.querySelector<HTMLElement>(
        '[data-screen="ChatThreadScreen"] [data-testid="message-scroller"]',
      );
      if (scroller === null) throw new Error('no message scroller');
      // When each older page was put in front: the task that did it holds that moment.
      const stitches: number[] = [];
      const counts = new MutationObserver(() => {
        stitches.push(performance.now());
      });
      counts.observe(scroller, { attributes: true, attributeFilter: ['data-count'] });
      const frameOnce = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const loaded = () => Number(scroller.getAttribute('data-count') ?? '0');
      const started = performance.now();
      const deadline = started + 600_000;
      while (performance.now() < deadline && loaded() < count) {
        // A reader's fast scroll towards the top: a wheel turn a frame, 150 px each.
        scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -150, bubbles: true }));
        scroller.scrollTop = Math.max(0, scroller.scrollTop - 150);
        await frameOnce();
      }
      const pagesMs = performance.now() - started;
      for (let i = 0; i < 60; i += 1) {
        scroller.scrollTop = 0;
        await frameOnce();
      }
      observer.disconnect();
      counts.disconnect();
      const stitching = tasks.filter((task) =>
        stitches.some((at) => at >= task.start && at <= task.start + task.duration),
      );
      const durations = tasks.map((task) => task.duration);
      return {
        loaded: loaded(),
        pages: stitches.length,
        pagesMs,
        longestTaskMs: Math.max(0, ...durations),
        tasksOver50: durations.filter((task) => task > limit).length,
        longestStitchMs: Math.max(0, ...stitching.map((task) => task.duration)),
        stitchesOver50: stitching.filter((task) => task.duration > limit).length,
        rows: scroller.querySelectorAll('[data-testid="message-bubble"]').length,
      };
    },
    [longTaskMs, messageCount] as const,
  );
}

async function main(): Promise<void> {
  const rig = await startBenchRig();
  const { base, browser } = rig;
  try {
    const { buyer, conversationId } = await seedThread(base);
    console.log(
      `Thread: ${String(messageCount)} messages, pages of 30, 360 × 740, ` +
        `headless Chromium ${browser.version()}, ${String(cpuThrottling)}× CPU throttling`,
    );
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await openSignedIn(page, base, buyer);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const first = await openThread(page, conversationId);
    console.log(
      `first open: ${ms(first.openMs)} to the newest message, longest task ` +
        `${ms(first.longestTaskMs)}, ${String(first.tasksOver50)} over ${String(longTaskMs)} ms`,
    );
    await page.evaluate(() => window.__trovaloHarnessRouter?.pop());
    await page.waitForTimeout(500);
    const again = await openThread(page, conversationId);
    console.log(
      `open again: ${ms(again.openMs)} to the newest message, longest task ` +
        `${ms(again.longestTaskMs)}, ${String(again.tasksOver50)} over ${String(longTaskMs)} ms`,
    );
    const scroll = await scrollToStart(page);
    console.log(
      `scrolling through all pages: ${String(scroll.loaded)} messages in ` +
        `${(scroll.pagesMs / 1000).toFixed(1)} s, longest task ${ms(scroll.longestTaskMs)}, ` +
        `${String(scroll.tasksOver50)} over ${String(longTaskMs)} ms`,
    );
    console.log(
      `stitching ${String(scroll.pages)} older pages in front: longest task ` +
        `${ms(scroll.longestStitchMs)}, ${String(scroll.stitchesOver50)} over ${String(longTaskMs)} ms`,
    );
    console.log(`rows in the DOM at the end: ${String(scroll.rows)}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(`JS heap after GC: ${(usedSize / (1024 * 1024)).toFixed(1)} MB`);
    await context.close();
  } finally {
    await rig.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
