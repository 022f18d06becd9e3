import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import { CacheDatabase } from '@/core/storage/cache/cache_database';
import type { CacheStore } from '@/core/storage/cache/cache_store';
import { CacheUnavailableError } from '@/core/storage/cache/cache_unavailable_error';
import { SqlCacheStore } from '@/core/storage/cache/sql_cache_store';

/** The real cache store over an in-memory sql.js database. */
export function inMemoryCacheStore(): SqlCacheStore {
  return new SqlCacheStore(
    new CacheDatabase({ createDriver: () => Promise.resolve(new SqlJsSqliteDriver()) }),
  );
}

export type CacheOperation = keyof CacheStore;

/**
 * A cache store whose chosen operations fail as the real one does when its database is
 * gone; the others reach a real in-memory store.
 */
export class FaultyCacheStore implements CacheStore {
  readonly failing = new Set<CacheOperation>();

  constructor(readonly inner: CacheStore = inMemoryCacheStore()) {}

  private check(operation: CacheOperation): void {
    if (this.failing.has(operation)) {
      throw new CacheUnavailableError('statement-failed', `${operation} failed`);
    }
  }

  async read(key: string): Promise<string | undefined> {
    this.check('read');
    return this.inner.read(key);
  }

  async write(key: string, payload: string): Promise<void> {
    this.check('write');
    return this.inner.write(key, payload);
  }

  async deleteByPrefix(prefix: string): Promise<void> {
    this.check('deleteByPrefix');
    return this.inner.deleteByPrefix(prefix);
  }

  async evictByPrefixKeepingNewest(prefix: string, keep: number): Promise<void> {
    this.check('evictByPrefixKeepingNewest');
    return this.inner.evictByPrefixKeepingNewest(prefix, keep);
  }
}
