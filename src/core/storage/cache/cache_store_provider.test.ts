// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import type { SqliteDriverPort } from '@/core/platform/sqlite/sqlite_driver_port';
import { createProviderStore, disposeProviderStore } from '@/core/state/provider_store';
import { CacheUnavailableError } from './cache_unavailable_error';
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
    // Two reads of the provider have built the store object only. The factory sits in the
    // `createDriver` callback, which waits for the write below.
    expect(driver).not.toHaveBeenCalled();

    await cache.write('markets:list', '[{"name":"ელიავა"}]');
    expect(await store.get(cacheStoreProvider).read('markets:list')).toBe('[{"name":"ელიავა"}]');
    expect(driver).toHaveBeenCalledTimes(1);
    expect(driver).toHaveBeenCalledWith('morvane_cache.sqlite');
  });

  it('closes its database, and with it the driver, when the provider is disposed', async () => {
    // Collects every driver made, so the length check at the end shows that the read after
    // disposal did not make another.
    const ports: SqlJsSqliteDriver[] = [];
    const store = createProviderStore();
    store.set(cacheDriverProvider, () => {
      const port = new SqlJsSqliteDriver();
      ports.push(port);
      return Promise.resolve(port);
    });
    const cache = store.get(cacheStoreProvider);
    await cache.write('markets:list', '[]');
    // The spy can be set only now, since the driver does not exist before the first cache call.
    const closing = vi.spyOn(ports[0] as SqlJsSqliteDriver, 'close');

    disposeProviderStore(store);
    // The dispose hook starts the close without waiting for it, and `disposeProviderStore` gives
    // nothing to await, so the test polls.
    await vi.waitFor(() => {
      expect(closing).toHaveBeenCalledTimes(1);
    });
    await expect(cache.read('markets:list')).rejects.toBeInstanceOf(CacheUnavailableError);
    expect(ports).toHaveLength(1);
  });

  it('closes the database of the driver it replaces', async () => {
    const closed: string[] = [];
    // Makes a factory whose drivers note their name when closed. The original `close` is bound
    // before it is replaced; calling `port.close()` inside the replacement would call itself
    // without end.
    const driverNamed = (name: string) => () => {
      const port = new SqlJsSqliteDriver();
      const close = port.close.bind(port);
      port.close = () => {
        closed.push(name);
        return close();
      };
      return Promise.resolve<SqliteDriverPort>(port);
    };
    const store = createProviderStore();
    store.set(cacheDriverProvider, driverNamed('first'));
    await store.get(cacheStoreProvider).write('markets:list', '[]');
    store.set(cacheDriverProvider, driverNamed('second'));
    // The provider reads the driver through `get`, so a new driver means a new store, which has to
    // be fetched again. Its in-memory database starts out empty, so the key written through the
    // first driver is absent.
    expect(await store.get(cacheStoreProvider).read('markets:list')).toBeUndefined();
    await vi.waitFor(() => {
      // The exact list also shows that the second database was left open.
      expect(closed).toEqual(['first']);
    });
  });

  it('closes a database never opened without opening it', async () => {
    const driver = vi.fn(() => Promise.resolve<SqliteDriverPort>(new SqlJsSqliteDriver()));
    const store = createProviderStore();
    store.set(cacheDriverProvider, driver);
    const cache = store.get(cacheStoreProvider);
    // Disposal comes before any cache call, so `close` finds no open to wait for and just sets the
    // closed flag. The read then rejects on that flag before reaching the factory.
    disposeProviderStore(store);
    await expect(cache.read('markets:list')).rejects.toBeInstanceOf(CacheUnavailableError);
    expect(driver).not.toHaveBeenCalled();
  });
});
