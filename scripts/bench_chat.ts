/**
 * The chat's reliability benchmark: two users exchange messages through the stand-in
 * (started by this script in test mode on a loopback port) with the client's own chat
 * layers (the STOMP client over `ws`, the outbox, the send queue, the thread's message
 * list), while one side's socket is closed by the server every few seconds and the
 * network drops now and then (upgrades refused, REST connections cut). It prints how
 * many were sent, delivered, lost and duplicated, and the delivery times, and fails when
 * one was lost or duplicated.
 *
 *   npm run bench:chat
 *   BENCH_CHAT_MESSAGES=200 npm run bench:chat     (1000 by default)
 *
 * Bounded: the sending takes about `count × intervalMs`, the settling at most
 * `settleLimitMs`; the whole run gives up after `runLimitMs`.
 */
import { createServer, type ViteDevServer } from 'vite';
import { startLiveStandIn, type LiveStandIn } from '@test/live_stand_in';
import type * as LiveChat from '@test/live_chat';
import type * as ChatProviders from '@/features/chat/presentation/chat_providers';
import type * as Logger from '@/core/logging/logger';
import { importAliases } from './import_aliases';

const intervalMs = 30;
const killEveryMs = 7_000;
const dropEveryMs = 11_000;
const dropForMs = 1_500;
const settleLimitMs = 60_000;
const runLimitMs = 180_000;

function positiveInteger(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^[1-9][0-9]*$/.test(text)) throw new Error(`Not a positive whole number: "${text}".`);
  return Number(text);
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fault that the stand-in did not take would make the figures lie: it ends the run. */
async function armed(answer: Promise<{ readonly status: number }>): Promise<void> {
  const { status } = await answer;
  if (status >= 300) throw new Error(`The stand-in refused a fault control (${String(status)}).`);
}

interface Sent {
  readonly body: string;
  readonly from: 'A' | 'B';
  readonly at: number;
}

/**
 * The client's modules as Vite serves them (they read `import.meta.env`), loaded once
 * `location` names the stand-in: the client's base URL is read from it at load.
 */
async function loadClient(vite: ViteDevServer, origin: string) {
  Object.defineProperty(globalThis, 'location', {
    value: new URL(`${origin}/`),
    configurable: true,
  });
  const logger = (await vite.ssrLoadModule('@/core/logging/logger')) as typeof Logger;
  // The client logs every failed request of the drops; the figures are what counts here.
  logger.setLogSink(() => undefined);
  return {
    live: (await vite.ssrLoadModule('@test/live_chat')) as typeof LiveChat,
    providers: (await vite.ssrLoadModule(
      '@/features/chat/presentation/chat_providers',
    )) as typeof ChatProviders,
  };
}

async function run(live: LiveStandIn, vite: ViteDevServer, count: number): Promise<boolean> {
  const client = await loadClient(vite, live.origin);
  const { LiveChatDevice, until } = client.live;
  const sa = await live.session();
  const sb = await live.session(['BUYER', 'SELLER']);
  const a = await LiveChatDevice.open(live.origin);
  const b = await LiveChatDevice.open(live.origin);
  await a.signIn(sa);
  await b.signIn(sb);
  const conversationId = (await a.repository.openConversation(String(sb.user.id))).id;
  a.startChat();
  b.startChat();
  await until('both sessions', () => a.socket.isConnected && b.socket.isConnected);
  const threads = { A: a.openThread(conversationId), B: b.openThread(conversationId) };
  await until('both threads', () => threads.A.loaded() && threads.B.loaded());

  // When each text first showed in the other side's thread as the back-end's copy.
  const seenAt = new Map<string, number>();
  const { messagesProvider } = client.providers;
  const observe = (device: typeof a, thread: typeof threads.A, from: 'A' | 'B'): void => {
    device.store.sub(messagesProvider(conversationId).state, () => {
      for (const message of thread.list()) {
        if (message.pending || !message.body.endsWith(`from ${from}`)) continue;
        if (!seenAt.has(message.body)) seenAt.set(message.body, performance.now());
      }
    });
  };
  observe(b, threads.B, 'A');
  observe(a, threads.A, 'B');

  let faults = { kills: 0, drops: 0 };
  const phase = { sending: true };
  const chaos = (async () => {
    const started = performance.now();
    let nextKill = started + killEveryMs;
    let nextDrop = started + dropEveryMs;
    while (phase.sending) {
      const now = performance.now();
      if (now >= nextDrop) {
        nextDrop += dropEveryMs;
        faults = { ...faults, drops: faults.drops + 1 };
        await armed(live.control('POST', '/__test/chat/refuse-upgrades'));
        await armed(live.control('POST', '/__test/chat/close', { userId: sa.user.id }));
        // Every request of the drop loses its connection (at most 1,000 of them).
        await armed(
          live.control('POST', '/__test/fault', { path: '/**', drop: true, times: 1000 }),
        );
        await sleep(dropForMs);
        await armed(live.control('DELETE', '/__test/faults'));
        await armed(live.control('POST', '/__test/chat/refuse-upgrades', { refuse: false }));
      } else if (now >= nextKill) {
        nextKill += killEveryMs;
        faults = { ...faults, kills: faults.kills + 1 };
        await live.control('POST', '/__test/chat/close', { userId: sa.user.id });
      }
      await sleep(50);
    }
  })();

  const sent: Sent[] = [];
  const started = performance.now();
  for (let i = 0; i < count; i += 1) {
    const from = i % 2 === 0 ? 'A' : 'B';
    const body = `bench ${String(i).padStart(4, '0')} from ${from}`;
    sent.push({ body, from, at: performance.now() });
    void (from === 'A' ? a : b).send(conversationId, body);
    const due = started + (i + 1) * intervalMs;
    await sleep(Math.max(0, due - performance.now()));
  }
  phase.sending = false;
  await chaos;
  const sendingMs = performance.now() - started;

  // Let reconnects, delivery time-outs and the queue finish.
  const settleStart = performance.now();
  while (performance.now() - settleStart < settleLimitMs) {
    const storedNow = (await live.stored(conversationId, sa)).length;
    if (seenAt.size >= count && storedNow >= count && a.queued().length === 0) break;
    await sleep(100);
  }
  // The last fallbacks of messages confirmed late may still be on their way: wait them out.
  await sleep(1_000);

  const stored = await live.stored(conversationId, sa);
  const storedCount = new Map<string, number>();
  for (const message of stored)
    storedCount.set(message.body, (storedCount.get(message.body) ?? 0) + 1);
  const shownTwice = (thread: typeof threads.A) => {
    const counts = new Map<string, number>();
    for (const message of thread.list())
      counts.set(message.body, (counts.get(message.body) ?? 0) + 1);
    return [...counts.values()].filter((n) => n > 1).length;
  };

  const lost = sent.filter(
    (message) => !storedCount.has(message.body) || !seenAt.has(message.body),
  );
  const duplicatedStored = [...storedCount.values()].filter((n) => n > 1).length;
  const duplicatedShown = shownTwice(threads.A) + shownTwice(threads.B);
  const unconfirmed = [...threads.A.list(), ...threads.B.list()].filter((m) => m.pending).length;
  const times = sent
    .filter((message) => seenAt.has(message.body))
    .map((message) => (seenAt.get(message.body) ?? 0) - message.at)
    .sort((x, y) => x - y);

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const timesFrom = (from: 'A' | 'B') =>
    sent
      .filter((message) => message.from === from && seenAt.has(message.body))
      .map((message) => (seenAt.get(message.body) ?? 0) - message.at)
      .sort((x, y) => x - y);
  console.log(
    `Chat reliability on loopback (${String(count)} messages, one every ${String(intervalMs)} ms, ${(sendingMs / 1000).toFixed(1)} s of sending)`,
  );
  console.log(
    `  faults: A's socket closed by the server ${String(faults.kills)}×, network dropped ${String(faults.drops)}× for ${String(dropForMs)} ms`,
  );
  console.log(`  sent: ${String(sent.length)}`);
  console.log(`  delivered: ${String(times.length)} (stored ${String(stored.length)})`);
  const notStored = sent.filter((message) => !storedCount.has(message.body)).length;
  if (lost.length > 0)
    console.log(
      `  not delivered: ${lost
        .slice(0, 20)
        .map((m) => m.body)
        .join(', ')}`,
    );
  console.log(`  lost: ${String(lost.length)} (${String(notStored)} never stored)`);
  console.log(`  duplicated: ${String(duplicatedStored)} stored, ${String(duplicatedShown)} shown`);
  console.log(`  still pending on the sender: ${String(unconfirmed)}`);
  console.log(
    `  delivery time: p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}, max ${ms(times.at(-1) ?? Number.NaN)}`,
  );
  for (const [from, role] of [
    ['A', "A's own (the faulty side's)"],
    ['B', 'to A (received by the faulty side)'],
  ] as const) {
    const own = timesFrom(from);
    console.log(
      `    ${role}: p50 ${ms(percentile(own, 50))}, p95 ${ms(percentile(own, 95))}, max ${ms(own.at(-1) ?? Number.NaN)}`,
    );
  }
  a.close();
  b.close();
  return lost.length === 0 && duplicatedStored === 0 && duplicatedShown === 0 && unconfirmed === 0;
}

const count = positiveInteger(process.env.BENCH_CHAT_MESSAGES, 1000);
const live = await startLiveStandIn();
const vite = await createServer({
  configFile: false,
  logLevel: 'error',
  resolve: { alias: importAliases },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
const limit = setTimeout(() => {
  console.error(`The benchmark did not finish within ${String(runLimitMs / 1000)} s.`);
  process.exit(1);
}, runLimitMs);
async function runAndStop(): Promise<boolean> {
  try {
    return await run(live, vite, count);
  } finally {
    clearTimeout(limit);
    await vite.close();
    await live.close();
  }
}
const passed = await runAndStop();
if (!passed) {
  console.error('Required: 0 lost, 0 duplicated, none left pending.');
  process.exitCode = 1;
}
// Timers of the closed clients (heart-beat tickers) must not hold the process.
process.exit();
