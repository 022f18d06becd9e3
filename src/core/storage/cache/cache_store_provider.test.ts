// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import type { SqliteDriverPort } from '@/core/platform/sqlite/sqlite_driver_port';
import { createProviderStore } from '@/core/state/provider_store';
import { cacheDriverProvider, cacheStoreProvider } from './cache_store_provider';

describe('cacheStoreProvider', () => {
  it('is one store for the run, opening its database file only at the first call', async () => {
    const driver = vi.fn((_filename: string) =>
      Promise.resolve<SqliteDriverPort>(new SqlJsSqliteDriver()),
    );
    const store = createProviderStore();
    store.set(cacheDriverProvider, driver);

    const cache = store.get(cacheStoreProvider);
    expect(store.get(cacheStoreProvider)).toBe(cache);
    expect(driver).not.toHaveBeenCalled();

    await cache.write('markets:list', '[{"name":"ელიავა"}]');
    expect(await store.get(cacheStoreProvider).read('markets:list')).toBe('[{"name":"ელიავა"}]');
    expect(driver).toHaveBeenCalledTimes(1);
    expect(driver).toHaveBeenCalledWith('morvane_cache.sqlite');
  });
});
