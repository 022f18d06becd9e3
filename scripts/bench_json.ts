/**
 * Decoding large JSON answers: on the main thread, or on a module worker that hands the
 * decoded value back by structured clone. In headless Chromium at 4× CPU throttling (CDP
 * `Emulation.setCPUThrottlingRate`), for answers of about 50 KB, 500 KB and 5 MB, it
 * prints per size the median of each way and, what matters for a smooth screen, the
 * longest task each way leaves on the main thread.
 *
 * Both ways start from the answer's text, as the HTTP client has it. The worker gets the
 * text (a string copy) or its bytes (transferred, no copy), parses there and posts the
 * value back; the main thread then pays for rebuilding that value from the clone.
 *
 *   npm run bench:json
 *   tsx scripts/bench_json.ts [rounds]
 */
import { chromium } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { chromiumArgs, findChromium } from './find_chromium';
import { freePort } from './free_port';
import { median } from './bench_stand_in';

/**
 * Applied only after the page has built its payloads and started its worker, so that preparation
 * runs at full speed and the rounds run slowed.
 */
const throttlingRate = 4;
/**
 * Target sizes in bytes, which also serve as the keys of the page's payload map, so the same
 * numbers must go to `prepare` and to `round`. A built payload comes out slightly larger: items
 * are added until the target is reached, and the page envelope is wrapped round them afterwards.
 */
const sizes: readonly number[] = [50 * 1024, 500 * 1024, 5 * 1024 * 1024];
/**
 * Used only in the printed heading. The browser itself decides what counts as a long task, so
 * changing this number changes no measurement.
 */
const longTaskMs = 50;

/**
 * Embedded in the page as a JSON string and started from a blob URL, so it must stand alone,
 * without relative imports. A message carries either `text` or `bytes`, and the missing one is
 * undefined, which is what `??` relies on. The `id` goes back unchanged because the page matches
 * answers to requests by it.
 */
const workerSource = `
self.onmessage = (event) => {
  const { id, text, bytes } = event.data;
  const started = performance.now();
  const value = JSON.parse(text ?? new TextDecoder().decode(bytes));
  self.postMessage({ id, value, parseMs: performance.now() - started });
};
`;

/** Runs in the page: the payloads, and one round of each way for one size. */
const pageSource = String.raw`
<!doctype html><meta charset="utf-8"><title>json bench</title>
<script type="module">
  const payloads = new Map();

  /** An answer like a page of products: ids, Georgian and Latin texts, numbers, flags. */
  function productsOf(bytes) {
    const items = [];
    let length = 2;
    for (let i = 0; length < bytes; i += 1) {
      const item = {
        id: 'p-' + i,
        title: 'სამუხრუჭე ხუნდები Toyota Prius ' + (2004 + (i % 20)),
        description: 'ორიგინალი, კარგ მდგომარეობაში. Original part, tested, ' + i,
        price: 50 + (i % 700),
        currency: 'GEL',
        condition: i % 3 === 0 ? 'USED' : 'NEW',
        availability: 'IN_STOCK',
        photos: ['https://cdn.example.ge/p/' + i + '/1.jpg', 'https://cdn.example.ge/p/' + i + '/2.jpg'],
        seller: { id: 's-' + (i % 97), name: 'ნიკა', rating: 4.5, verified: i % 2 === 0 },
        vehicle: { make: 'Toyota', model: 'Prius', yearFrom: 2004, yearTo: 2009 },
        createdAt: '2026-12-01T10:00:00Z',
      };
      const text = JSON.stringify(item);
      length += new TextEncoder().encode(text).length + 1;
      items.push(item);
    }
    return JSON.stringify({ content: items, page: 0, size: items.length, totalElements: items.length, totalPages: 1 });
  }

  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });

  /** The longest main-thread task between two moments, from the long-task entries. */
  function longestTask(from, to) {
    let longest = 0;
    for (const entry of longTasks) {
      if (entry.startTime + entry.duration >= from && entry.startTime <= to) {
        longest = Math.max(longest, entry.duration);
      }
    }
    return longest;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  let worker;
  let nextId = 0;
  function workerParse(message, transfer) {
    return new Promise((resolve, reject) => {
      const id = (nextId += 1);
      const onMessage = (event) => {
        const receivedAt = performance.now();
        const data = event.data; // the value is rebuilt from the clone here
        if (data.id !== id) return;
        worker.removeEventListener('message', onMessage);
        resolve({ value: data.value, receiveMs: performance.now() - receivedAt });
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', reject, { once: true });
      worker.postMessage({ id, ...message }, transfer);
    });
  }

  window.benchJson = {
    async prepare(sizes) {
      for (const size of sizes) payloads.set(size, productsOf(size));
      const url = URL.createObjectURL(new Blob([${JSON.stringify(workerSource)}], { type: 'text/javascript' }));
      worker = new Worker(url, { type: 'module' });
      await workerParse({ text: '{}' }, []);
      return sizes.map((size) => new TextEncoder().encode(payloads.get(size)).length);
    },
    async round(size) {
      const text = payloads.get(size);
      await settle();
      let started = performance.now();
      JSON.parse(text);
      const mainMs = performance.now() - started;
      await settle();
      const mainLongest = longestTask(started, performance.now());

      started = performance.now();
      const asText = await workerParse({ text }, []);
      const textMs = performance.now() - started;
      await settle();
      const textLongest = longestTask(started, performance.now());

      // As the bytes of a binary answer would arrive: encoded in a task of its own.
      const bytes = new TextEncoder().encode(text).buffer;
      await settle();
      started = performance.now();
      const asBytes = await workerParse({ bytes }, [bytes]);
      const bytesMs = performance.now() - started;
      await settle();
      const bytesLongest = longestTask(started, performance.now());

      return {
        mainMs, mainLongest,
        textMs, textReceiveMs: asText.receiveMs, textLongest,
        bytesMs, bytesReceiveMs: asBytes.receiveMs, bytesLongest,
      };
    },
  };
  document.title = 'ready';
</script>`;

/**
 * One round's figures in milliseconds. The page builds this object in untyped script text, so the
 * compiler can't notice a renamed field: change both together.
 */
interface Round {
  readonly mainMs: number;
  /**
   * Comes from long-task entries that overlap the measured span, so a parse too short to be
   * reported gives 0 here while `mainMs` still shows its time.
   */
  readonly mainLongest: number;
  /**
   * From posting the message to having the value, so it covers both copies, the parse in the
   * worker and `textReceiveMs`.
   */
  readonly textMs: number;
  readonly textReceiveMs: number;
  readonly textLongest: number;
  /**
   * Leaves out the encoding, which is done before the clock starts. Transferring detaches the
   * buffer, so each round encodes the text anew.
   */
  readonly bytesMs: number;
  readonly bytesReceiveMs: number;
  readonly bytesLongest: number;
}

interface BenchWindow {
  readonly benchJson: {
    /**
     * Must finish before the first `round`: it fills the payload map and starts the worker,
     * waiting for one small answer so that start-up isn't measured. It answers the real byte
     * lengths, in the order of `sizes`.
     */
    prepare(sizes: readonly number[]): Promise<readonly number[]>;
    round(size: number): Promise<Round>;
  };
}

/**
 * Only a missing argument gives the fallback. An empty text, "0", "-3", "2.5" and "07" all throw,
 * so at least one round is run and the median has a value.
 */
function positiveInteger(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
}

function serve(port: number): Promise<Server> {
  // Answers any path with the same page, so a browser's extra request, such as one for an icon,
  // does no harm.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(pageSource);
  });
  // Resolves once the port is listening, so the page can't be opened too early.
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      resolve(server);
    });
  });
}

async function main(): Promise<void> {
  const rounds = positiveInteger(process.argv[2], 7);
  const port = await freePort();
  const server = await serve(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // The title changes on the last line of the page's module script, by which time `benchJson` is
    // in place.
    await page.waitForFunction(() => document.title === 'ready');
    const actual = await page.evaluate(
      (list) => (window as unknown as BenchWindow).benchJson.prepare(list),
      sizes,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttlingRate });

    const ms = (value: number) => value.toFixed(1).padStart(7);
    console.log(
      `JSON decoding, headless Chromium ${browser.version()}, CPU throttled ${throttlingRate}×, ` +
        `median of ${rounds} rounds (ms; "longest" is the longest main-thread task, ` +
        `0 when none reached ${longTaskMs} ms)`,
    );
    console.log(
      '  size      | main: parse longest | worker(text): total receive longest | worker(bytes): total receive longest',
    );
    for (const [index, size] of sizes.entries()) {
      const results: Round[] = [];
      for (let i = 0; i < rounds; i += 1) {
        // Awaited one by one, since rounds running together would share the main thread and spoil
        // each other's times.
        results.push(
          await page.evaluate((s) => (window as unknown as BenchWindow).benchJson.round(s), size),
        );
      }
      // Takes the median of each column by itself, so the figures in one printed row may come from
      // different rounds.
      const m = (pick: (round: Round) => number) => ms(median(results.map(pick)));
      // Shows the real size rather than the target: 51,200 bytes / 1024 gives "50 KB", padded to
      // nine characters to keep the columns aligned.
      const kb = `${((actual[index] ?? size) / 1024).toFixed(0)} KB`.padEnd(9);
      console.log(
        `  ${kb} | ${m((r) => r.mainMs)} ${m((r) => r.mainLongest)} | ` +
          `${m((r) => r.textMs)} ${m((r) => r.textReceiveMs)} ${m((r) => r.textLongest)} | ` +
          `${m((r) => r.bytesMs)} ${m((r) => r.bytesReceiveMs)} ${m((r) => r.bytesLongest)}`,
      );
    }
  } finally {
    // The browser goes first, which drops its connections; `server.close` only stops new ones and
    // waits for those still open.
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process at once, so Node exits by itself when nothing is left
  // open, as the `finally` block above arranges.
  process.exitCode = 1;
});
