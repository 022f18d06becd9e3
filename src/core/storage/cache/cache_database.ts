import { Kysely } from 'kysely';
import { PortSqliteDialect } from '@/core/platform/sqlite/port_sqlite_dialect';
import type { SqliteDriverPort } from '@/core/platform/sqlite/sqlite_driver_port';
import { createLogger } from '@/core/logging/logger';
import { CacheUnavailableError } from './cache_unavailable_error';
import { prepareCacheSchema, type CacheDatabaseSchema } from './cache_schema';

export interface OpenCacheDatabase {
  readonly db: Kysely<CacheDatabaseSchema>;
  /** How long opening took, from the first call to the table being ready. */
  readonly openMs: number;
}

export interface CacheDatabaseOptions {
  /** Makes the (unopened) driver; called once, at the first statement. */
  readonly createDriver: () => Promise<SqliteDriverPort>;
  /** How long opening may take before the cache counts as unavailable for this run. */
  readonly openTimeoutMs?: number;
}

const defaultOpenTimeoutMs = 10_000;
const log = createLogger('cache');

/**
 * The cache database: opened at the first statement, and only once per run. When opening
 * fails (or hangs past the time-out) every later call fails at once with the same
 * `CacheUnavailableError`, without trying again: whatever stopped it (no storage for the
 * database, another page of the client holding its files, a damaged file) rarely mends
 * itself within a run, and a retry per call would add its cost to every cache miss. The
 * next start of the client tries again. Nothing here is awaited at start-up.
 */
export class CacheDatabase {
  private opening: Promise<OpenCacheDatabase> | undefined;
  private closed = false;
  private readonly openTimeoutMs: number;

  constructor(private readonly options: CacheDatabaseOptions) {
    this.openTimeoutMs = options.openTimeoutMs ?? defaultOpenTimeoutMs;
  }

  /** The open database, opening it on the first call. Rejects with `CacheUnavailableError`. */
  open(): Promise<OpenCacheDatabase> {
    if (this.closed) {
      return Promise.reject(
        new CacheUnavailableError('unavailable', 'The cache database is closed.'),
      );
    }
    this.opening ??= this.openOnce();
    return this.opening;
  }

  /** Closes the database (after an open still under way); later calls fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.opening;
    if (opening === undefined) return;
    try {
      await (await opening).db.destroy();
    } catch (error) {
      // It never opened, or closing failed: either way nothing is left to release.
      log.debug('closing the cache database failed; nothing is left to release', error);
    }
  }

  private async openOnce(): Promise<OpenCacheDatabase> {
    const started = performance.now();
    const attempt = this.connect();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(
          new CacheUnavailableError(
            'unavailable',
            `The cache database did not open within ${this.openTimeoutMs} ms.`,
          ),
        );
      }, this.openTimeoutMs);
    });
    try {
      const db = await Promise.race([attempt, timeout]);
      return { db, openMs: performance.now() - started };
    } catch (error) {
      // Should the open still succeed later, it is closed at once: this run goes without.
      attempt
        .then((db) => db.destroy())
        .catch((late: unknown) => {
          log.debug('the abandoned cache database open ended in a failure', late);
        });
      if (error instanceof CacheUnavailableError) throw error;
      throw new CacheUnavailableError(
        'unavailable',
        `The cache database could not be opened: ${describeError(error)}`,
        error,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  private async connect(): Promise<Kysely<CacheDatabaseSchema>> {
    const port = await this.options.createDriver();
    try {
      await port.open();
      const db = new Kysely<CacheDatabaseSchema>({ dialect: new PortSqliteDialect(port) });
      await prepareCacheSchema(db);
      return db;
    } catch (error) {
      // The open's own failure is the one the caller needs.
      await port.close().catch((closing: unknown) => {
        log.debug('closing the driver after a failed open failed too', closing);
      });
      throw error;
    }
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const engineName = (error as { engineName?: unknown }).engineName;
    return typeof engineName === 'string' &&
      engineName !== 'Error' &&
      !error.message.includes(engineName)
      ? `${engineName}: ${error.message}`
      : error.message;
  }
  return String(error);
}
