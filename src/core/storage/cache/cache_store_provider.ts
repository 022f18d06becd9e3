import { replaceableProvider } from '@/core/state/replaceable_provider';
import { defaultSqliteDriver } from '@/core/platform/sqlite/default_sqlite_driver';
import type { SqliteDriverFactory } from '@/core/platform/sqlite/sqlite_driver_port';
import { keepAliveProvider } from '@/core/state/keep_alive_provider';
import { CacheDatabase } from './cache_database';
import { cacheDatabaseFile } from './cache_schema';
import { SqlCacheStore } from './sql_cache_store';

/**
 * The SQLite driver the cache database opens: the platform's own unless a test (or the
 * test harness) sets another before the cache is first used.
 */
export const cacheDriverProvider = replaceableProvider<SqliteDriverFactory>(
  () => defaultSqliteDriver,
  'cacheDriverProvider',
);

/**
 * The shared cache: kept alive for the whole run. Reading it costs nothing: the driver is
 * made, and the database opened, at the first cache call, so start-up never waits on it.
 * Disposing the provider (the container's end, or a rebuild for another driver) closes
 * the database and stops its worker.
 */
export const cacheStoreProvider = keepAliveProvider(
  (get, life): SqlCacheStore => {
    const driver = get(cacheDriverProvider);
    const cache = new SqlCacheStore(
      new CacheDatabase({ createDriver: () => driver(cacheDatabaseFile) }),
    );
    life.onDispose(() => {
      void cache.close();
    });
    return cache;
  },
  { debugLabel: 'cacheStoreProvider' },
);
