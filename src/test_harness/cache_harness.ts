/**
 * The browser tests' handle on the cache database, mounted by the test harness as
 * `window.__trovaloHarness.cache`. Every call resolves: a failure comes back as
 * `{ error }` (the error's name and message), so a test can assert on it across
 * `page.evaluate`.
 */
import type { ProviderStore } from '@/core/state/provider_store';
import { cacheStoreProvider } from '@/core/storage/cache/cache_store_provider';

export type HarnessOutcome<T> = T | { readonly error: string };

export interface CacheBenchFigures {
  /** Time to open the database (worker start, engine load, files, table), in ms. */
  readonly openMs: number;
  /** Median time of one write, in ms. */
  readonly writeMedianMs: number;
  /** Median time of one read, in ms. */
  readonly readMedianMs: number;
  readonly count: number;
  readonly sizeBytes: number;
}

export interface CacheHarness {
  write(key: string, payload: string): Promise<HarnessOutcome<{ readonly ok: true }>>;
  /** `payload` is null for a key with no entry. */
  read(key: string): Promise<HarnessOutcome<{ readonly payload: string | null }>>;
  deleteByPrefix(prefix: string): Promise<HarnessOutcome<{ readonly ok: true }>>;
  deleteByPrefixKeepingNewest(
    prefix: string,
    keep: number,
  ): Promise<HarnessOutcome<{ readonly ok: true }>>;
  /**
   * Writes `count` payloads of `sizeBytes` UTF-8 bytes under "bench:" keys, reads them
   * back (checking each), and deletes them again.
   */
  bench(count: number, sizeBytes: number): Promise<HarnessOutcome<CacheBenchFigures>>;
}

const benchPrefix = 'bench:';

export function createCacheHarness(store: ProviderStore): CacheHarness {
  const cache = () => store.get(cacheStoreProvider);
  const done = { ok: true } as const;
  return {
    write: (key, payload) =>
      settle(async () => {
        await cache().write(key, payload);
        return done;
      }),
    read: (key) => settle(async () => ({ payload: (await cache().read(key)) ?? null })),
    deleteByPrefix: (prefix) =>
      settle(async () => {
        await cache().deleteByPrefix(prefix);
        return done;
      }),
    deleteByPrefixKeepingNewest: (prefix, keep) =>
      settle(async () => {
        await cache().evictByPrefixKeepingNewest(prefix, keep);
        return done;
      }),
    bench: (count, sizeBytes) =>
      settle(async () => {
        const target = cache();
        const { openMs } = await target.open();
        await target.deleteByPrefix(benchPrefix);
        const payloads = Array.from({ length: count }, (_, index) =>
          benchPayload(index, sizeBytes),
        );
        const writes: number[] = [];
        for (const [index, payload] of payloads.entries()) {
          const started = performance.now();
          await target.write(benchPrefix + String(index), payload);
          writes.push(performance.now() - started);
        }
        const reads: number[] = [];
        for (const [index, payload] of payloads.entries()) {
          const started = performance.now();
          const back = await target.read(benchPrefix + String(index));
          reads.push(performance.now() - started);
          if (back !== payload)
            throw new Error(`The payload of ${benchPrefix}${String(index)} came back altered.`);
        }
        await target.deleteByPrefix(benchPrefix);
        return {
          openMs,
          writeMedianMs: median(writes),
          readMedianMs: median(reads),
          count,
          sizeBytes,
        };
      }),
  };
}

async function settle<T>(action: () => Promise<T>): Promise<HarnessOutcome<T>> {
  try {
    return await action();
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

/** A JSON text of exactly `sizeBytes` UTF-8 bytes (when that is above its frame), Georgian and emoji included. */
function benchPayload(index: number, sizeBytes: number): string {
  const head = `{"id":${String(index)},"name":"ძრავის ფილტრი 🚗","pad":"`;
  const tail = '"}';
  const frame = new TextEncoder().encode(head + tail).length;
  return head + 'x'.repeat(Math.max(0, sizeBytes - frame)) + tail;
}

function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
