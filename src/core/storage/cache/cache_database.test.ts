// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import { SqliteError } from '@/core/platform/sqlite/sqlite_error';
import type { SqliteDriverPort } from '@/core/platform/sqlite/sqlite_driver_port';
import { CacheDatabase } from './cache_database';
import { CacheUnavailableError } from './cache_unavailable_error';
import { SqlCacheStore } from './sql_cache_store';

/**
 * Builds the store under test. Without a time-out the option is left out altogether and the
 * constructor falls back to its default of 10,000 ms.
 */
function storeOver(
  createDriver: () => Promise<SqliteDriverPort>,
  openTimeoutMs?: number,
): SqlCacheStore {
  return new SqlCacheStore(
    new CacheDatabase({ createDriver, ...(openTimeoutMs === undefined ? {} : { openTimeoutMs }) }),
  );
}

/** Every operation of the store, each expected to fail the same way. */
async function expectEveryCallUnavailable(store: SqlCacheStore, message: RegExp): Promise<void> {
  // The calls are functions, so each starts only after the one before it has failed. That lets the
  // tests check that later calls meet the same failure as the first.
  for (const call of [
    () => store.read('markets:list'),
    () => store.write('markets:list', '[]'),
    () => store.deleteByPrefix('products:search:'),
    () => store.evictByPrefixKeepingNewest('products:detail:', 200),
  ]) {
    // A call that succeeds becomes `undefined` here, which then fails the instance check, so an
    // unexpected success cannot slip through.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(CacheUnavailableError);
    expect(failure).toMatchObject({ reason: 'unavailable' });
    expect((failure as Error).message).toMatch(message);
  }
}

/**
 * A driver whose open fails with `error`. `execute` rejects with a different text, so a statement
 * sent despite the failed open would not match the expected message; `close` is returned as well
 * so that it can be counted.
 */
function failingOpen(error: Error): {
  readonly port: SqliteDriverPort;
  readonly close: ReturnType<typeof vi.fn>;
} {
  const close = vi.fn(() => Promise.resolve());
  return {
    port: {
      open: () => Promise.reject(error),
      execute: () => Promise.reject(new Error('not open')),
      close,
    },
    close,
  };
}

describe('CacheDatabase', () => {
  it('makes no driver until the first cache call', async () => {
    const createDriver = vi.fn(() => Promise.resolve<SqliteDriverPort>(new SqlJsSqliteDriver()));
    const store = storeOver(createDriver);
    expect(createDriver).not.toHaveBeenCalled();
    await store.write('markets:list', '[]');
    await store.read('markets:list');
    expect(createDriver).toHaveBeenCalledTimes(1);
  });

  it('tries to open once per run: after a failure every call fails at once with the same error', async () => {
    // The message does not contain the engine name, so `describeError` puts it in front:
    // "NoModificationAllowedError: Access Handles…", which the pattern below relies on.
    const { port, close } = failingOpen(
      new SqliteError('Access Handles cannot be created if there is another open Access Handle.', {
        engineName: 'NoModificationAllowedError',
      }),
    );
    const createDriver = vi.fn(() => Promise.resolve<SqliteDriverPort>(port));
    const store = storeOver(createDriver);
    await expectEveryCallUnavailable(
      store,
      /could not be opened: NoModificationAllowedError: Access Handles/,
    );
    // Four calls, one driver: `open` keeps the rejected promise and gives it to the later calls.
    // The single close comes from `connect`, which releases the driver before passing the failure
    // on.
    expect(createDriver).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('counts a driver that cannot even be made as unavailable', async () => {
    // The factory fails before there is a driver to close. `openOnce` still wraps the `TypeError`,
    // keeping its text in the message.
    const store = storeOver(() => Promise.reject(new TypeError('Worker is not defined')));
    await expectEveryCallUnavailable(store, /Worker is not defined/);
  });

  it('counts a damaged file as unavailable, and leaves it as it is', async () => {
    // 42 ASCII characters times 200 give 8,400 bytes, far more than the 100-byte SQLite header, so
    // it is the content that is rejected and not a file that is too short.
    const damaged = new TextEncoder().encode(
      'this is not an SQLite file, only some text'.repeat(200),
    );
    const store = storeOver(() => Promise.resolve(new SqlJsSqliteDriver(damaged)));
    await expectEveryCallUnavailable(store, /not a database/);
  });

  it('gives up on an open that hangs, and closes it should it finish later', async () => {
    // Replaced by the promise's own resolver once `open` runs, so the test decides when the
    // hanging open ends.
    let finishOpen: () => void = () => undefined;
    const close = vi.fn(() => Promise.resolve());
    const inner = new SqlJsSqliteDriver();
    const port: SqliteDriverPort = {
      open: () =>
        new Promise<void>((resolve) => {
          finishOpen = resolve;
        }).then(() => inner.open()),
      execute: (sql, params) => inner.execute(sql, params),
      close,
    };
    // 30 ms stands in for the default so that the real timer runs out quickly.
    const store = storeOver(() => Promise.resolve(port), 30);
    await expectEveryCallUnavailable(store, /did not open within 30 ms/);
    // The time-out has already rejected, but `connect` is still waiting. Now it runs to its end,
    // and the handler `openOnce` attached to it destroys the late database, which reaches `close`.
    // Nothing returns a promise for that, hence the polling.
    finishOpen();
    await vi.waitFor(() => {
      expect(close).toHaveBeenCalled();
    });
    // The late success changes nothing for callers: the kept promise stays rejected for the rest
    // of the run.
    await expectEveryCallUnavailable(store, /did not open within 30 ms/);
  });

  it('reports a failed statement as a cache failure of its own kind', async () => {
    const inner = new SqlJsSqliteDriver();
    const port: SqliteDriverPort = {
      open: () => inner.open(),
      execute: (sql, params) =>
        sql.startsWith('select')
          ? Promise.reject(new SqliteError('disk I/O error', { code: 10 }))
          : inner.execute(sql, params),
      close: () => inner.close(),
    };
    const store = storeOver(() => Promise.resolve(port));
    await store.write('markets:list', '[]');
    await expect(store.read('markets:list')).rejects.toMatchObject({
      name: 'CacheUnavailableError',
      reason: 'statement-failed',
      message: 'The cache could not read: disk I/O error',
    });
  });

  it('keeps what was written in the file: a new run over the same file reads it back', async () => {
    const first = new SqlJsSqliteDriver();
    await storeOver(() => Promise.resolve(first)).write('products:detail:9', '{"name":"ფარი"}');
    // The snapshot is taken inside the factory, at the second store's first call, when the write
    // has already finished. The copied file carries `user_version` 1, so `prepareCacheSchema`
    // returns before creating a table.
    const second = storeOver(() => Promise.resolve(new SqlJsSqliteDriver(first.snapshot())));
    expect(await second.read('products:detail:9')).toBe('{"name":"ფარი"}');
  });

  it('closes the database, also while it is still opening; later calls fail', async () => {
    const inner = new SqlJsSqliteDriver();
    const close = vi.spyOn(inner, 'close');
    const store = storeOver(() => Promise.resolve(inner));
    // Not awaited on purpose: the close must arrive while the open is under way. It marks the
    // database closed at once, waits for the open, then destroys the result; the earlier `opening`
    // promise still resolves.
    const opening = store.open();
    await store.close();
    await opening;
    expect(close).toHaveBeenCalledTimes(1);
    await expectEveryCallUnavailable(store, /closed/);
  });

  it('tells how long opening took', async () => {
    const store = storeOver(() => Promise.resolve(new SqlJsSqliteDriver()));
    const { openMs } = await store.open();
    expect(openMs).toBeGreaterThanOrEqual(0);
    // The same number comes back because the time is measured once, inside the kept promise, and
    // not per call.
    expect(await store.open()).toEqual({ openMs });
  });
});
