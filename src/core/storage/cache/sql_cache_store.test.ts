// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import type {
  CapacitorDbConnection,
  CapacitorSqliteManager,
} from '@/core/platform/sqlite/capacitor_sqlite_driver';
import { CapacitorSqliteDriver } from '@/core/platform/sqlite/capacitor_sqlite_driver';
import { InProcessSqliteWorker } from '@/core/platform/sqlite/in_process_sqlite_worker';
import { SqlJsSqliteDriver } from '@/core/platform/sqlite/sql_js_sqlite_driver';
import type { SqliteDriverPort } from '@/core/platform/sqlite/sqlite_driver_port';
import { WasmSqliteConnection } from '@/core/platform/sqlite/wasm_sqlite_connection';
import { WorkerSqliteDriver } from '@/core/platform/sqlite/worker_sqlite_driver';
import { CacheDatabase } from './cache_database';
import { CacheUnavailableError } from './cache_unavailable_error';
import { SqlCacheStore } from './sql_cache_store';

/**
 * A stand-in for the native plugin, over sql.js, answering the way its Android side does:
 * `query` gives rows, `run` gives changes and the last row id, `execute` runs schema text.
 */
function pluginStandIn(): CapacitorSqliteManager {
  // One engine serves the single connection below, so schema text, statements and transactions all
  // act on the same in-memory database.
  const engine = new SqlJsSqliteDriver();
  const connection: CapacitorDbConnection = {
    open: () => engine.open(),
    close: () => engine.close(),
    query: async (statement, values) => ({
      values: [...(await engine.execute(statement, (values ?? []) as never[])).rows],
    }),
    run: async (statement, values) => {
      const result = await engine.execute(statement, (values ?? []) as never[]);
      // The engine may leave both numbers out; they then become 0 changes and a last row id of -1.
      return { changes: { changes: result.changes ?? 0, lastId: result.lastInsertRowId ?? -1 } };
    },
    execute: async (statements) => {
      await engine.execute(statements, []);
      return { changes: { changes: 0 } };
    },
    // Transactions run as plain SQL on the shared engine. The cast is needed because the object is
    // not typed as the plugin's own result.
    beginTransaction: async () =>
      ({ changes: (await engine.execute('BEGIN', [])).changes ?? 0 }) as never,
    commitTransaction: async () =>
      ({ changes: (await engine.execute('COMMIT', [])).changes ?? 0 }) as never,
    rollbackTransaction: async () =>
      ({ changes: (await engine.execute('ROLLBACK', [])).changes ?? 0 }) as never,
  };
  return {
    // Reports that no connection exists yet, which leaves creating one as the way in:
    // `retrieveConnection` rejects, so a driver that tried to reuse one would fail the test.
    checkConnectionsConsistency: () => Promise.resolve({ result: true }),
    isConnection: () => Promise.resolve({ result: false }),
    retrieveConnection: () => Promise.reject(new Error('no connection')),
    createConnection: () => Promise.resolve(connection),
    closeConnection: () => Promise.resolve(),
  };
}

/**
 * Each entry holds a function, not a driver, so every `openStore` call gets a new driver over an
 * empty database and tests cannot see each other's rows.
 */
const drivers: ReadonlyArray<readonly [string, () => SqliteDriverPort]> = [
  ['sql.js in memory', () => new SqlJsSqliteDriver()],
  [
    'the worker protocol over the WebAssembly build',
    () =>
      new WorkerSqliteDriver(
        'morvane_cache.sqlite',
        () =>
          new InProcessSqliteWorker(async () => {
            // The module is loaded when the worker asks for its connection. The database is
            // ":memory:", so the file name passed above creates no file here.
            const sqlite3 = await sqlite3InitModule();
            return new WasmSqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:'));
          }),
      ),
  ],
  [
    'the Capacitor driver over a plugin stand-in',
    () => new CapacitorSqliteDriver('morvane_cache.sqlite', pluginStandIn()),
  ],
];

describe.each(drivers)('SqlCacheStore over %s', (_name, makeDriver) => {
  async function openStore(): Promise<{
    store: SqlCacheStore;
    rows: () => Promise<readonly (readonly [number, string, string])[]>;
  }> {
    // Made outside the `createDriver` callback so that `rows` can query the same driver directly
    // and check the table without going through the store.
    const port = makeDriver();
    const store = new SqlCacheStore(
      new CacheDatabase({ createDriver: () => Promise.resolve(port) }),
    );
    // `rows` talks to the driver without opening it, so the database has to be open, with its
    // table in place, before the helper is handed out.
    await store.open();
    // Lists the table in insertion order. `Number` and `String` turn the cells into plain types,
    // so one expectation fits all three drivers.
    const rows = async () =>
      (
        await port.execute(
          'SELECT rowid AS id, "key", payload FROM cache_entries ORDER BY rowid',
          [],
        )
      ).rows.map((row) => [Number(row.id), String(row.key), String(row.payload)] as const);
    return { store, rows };
  }

  it('reads a key never written as absent', async () => {
    const { store } = await openStore();
    expect(await store.read('products:detail:1')).toBeUndefined();
  });

  it('rewrites a key in place: one row, the second payload, the first row id', async () => {
    const { store, rows } = await openStore();
    await store.write('markets:list', '[1]');
    await store.write('markets:detail:7', '{}');
    // Read before the rewrite, to compare afterwards. A write that deleted and reinserted the row,
    // as SQLite's REPLACE does, would give "markets:list" a new id after that of
    // "markets:detail:7" and move it to the end.
    const [firstId] = (await rows())[0] ?? [];
    await store.write('markets:list', '[1,2]');
    expect(await rows()).toEqual([
      [firstId, 'markets:list', '[1,2]'],
      [expect.any(Number), 'markets:detail:7', '{}'],
    ]);
    expect(await store.read('markets:list')).toBe('[1,2]');
  });

  it('evicts by insertion order: the 201st detail removes the first inserted, even when rewritten since', async () => {
    const { store } = await openStore();
    await store.write('markets:points:3', '[]');
    // Ids 1 to 200 fill the limit exactly, and id 201 puts it one over. The rewrite of id 1 in
    // between must not renew its place: ids 2 to 201 stay. If a rewrite counted as newer, id 2
    // would be the one deleted.
    for (let id = 1; id <= 200; id++) await store.write(`products:detail:${id}`, `{"id":${id}}`);
    await store.write('products:detail:1', '{"id":1,"fresh":true}');
    await store.write('products:detail:201', '{"id":201}');
    await store.evictByPrefixKeepingNewest('products:detail:', 200);

    expect(await store.read('products:detail:1')).toBeUndefined();
    expect(await store.read('products:detail:2')).toBe('{"id":2}');
    expect(await store.read('products:detail:201')).toBe('{"id":201}');
    expect(await store.read('markets:points:3')).toBe('[]');
  });

  it.each([
    [3, ['p:c', 'p:d', 'p:e']],
    [0, []],
    [10, ['p:a', 'p:b', 'p:c', 'p:d', 'p:e']],
  ])('keeping the newest %i leaves %j', async (keep, left) => {
    const { store, rows } = await openStore();
    // "q:a" is the newest row but lies outside the prefix, so it must not use up a place. With
    // `keep` 3, "p:a" and "p:b" go; if "q:a" were counted, "p:c" would go too. A `keep` of 10
    // exceeds the five matches and deletes nothing.
    for (const key of ['p:a', 'p:b', 'p:c', 'p:d', 'p:e', 'q:a']) await store.write(key, key);
    await store.evictByPrefixKeepingNewest('p:', keep);
    expect((await rows()).map(([, key]) => key)).toEqual([...left, 'q:a']);
  });

  it('deletes the search answers by prefix and leaves details and markets alone', async () => {
    const { store, rows } = await openStore();
    // The last key contains the prefix, but not at its start. The pattern "products:search:%" has
    // no leading wildcard, so that key stays.
    for (const key of [
      'products:search:a',
      'products:search:b',
      'products:detail:1',
      'markets:list',
      'x:products:search:',
    ]) {
      await store.write(key, '1');
    }
    await store.deleteByPrefix('products:search:');
    expect((await rows()).map(([, key]) => key)).toEqual([
      'products:detail:1',
      'markets:list',
      'x:products:search:',
    ]);
  });

  it.each([
    ['a%b:', ['a%b:1']],
    ['a_c:', ['a_c:1']],
    ['a\\d:', ['a\\d:1']],
    ['A%B:', ['a%b:1']],
  ])('takes "%" and "_" in the prefix %j literally (ASCII case aside)', async (prefix, deleted) => {
    const { store, rows } = await openStore();
    // Each prefix has a near miss here. Unescaped, "a%b:" would also match "axb:1", and "a_c:"
    // would also match "abc:1". A single backslash left unescaped would act as the escape sign
    // itself, so its own key would not be found, and the key with two backslashes must stay in any
    // case.
    const keys = ['a%b:1', 'axb:1', 'a_c:1', 'abc:1', 'a\\d:1', 'a\\\\d:1', 'azd:1'];
    for (const key of keys) await store.write(key, key);
    await store.deleteByPrefix(prefix);
    expect((await rows()).map(([, key]) => key)).toEqual(
      keys.filter((key) => !deleted.includes(key)),
    );
  });

  it('evicts only keys that truly start with a prefix holding "_"', async () => {
    const { store, rows } = await openStore();
    // As a wildcard, "_" would match all four keys, and keeping one would delete "dx3" as well.
    // Taken literally it matches "d_1", "d_2" and "d_4", of which the last inserted stays.
    for (const key of ['d_1', 'd_2', 'dx3', 'd_4']) await store.write(key, key);
    await store.evictByPrefixKeepingNewest('d_', 1);
    expect((await rows()).map(([, key]) => key)).toEqual(['dx3', 'd_4']);
  });

  it('gives payloads back exactly as written: Georgian, emoji, quotes, control characters, 20 KB', async () => {
    const { store } = await openStore();
    // The long payload is sized in UTF-8 bytes: the Georgian letter takes 3 and the emoji 4, so
    // 2,000 pairs make 14,000 bytes and 6,000 times "x" fills up to 20,000. The NUL character
    // would reveal text cut off at a zero byte, and the quoted SQL would reveal a payload pasted
    // into the statement instead of bound.
    const payloads = [
      '{"name":"ძრავის ზეთის ფილტრი","city":"თბილისი"}',
      '🚗🔧 👩🏽‍🔧 🇬🇪 ✓',
      `'; DROP TABLE cache_entries; --`,
      'tab\tline\nnul\u0000end',
      'ა😀'.repeat(2000) + 'x'.repeat(20_000 - 2000 * 7),
      '',
    ];
    for (const [index, payload] of payloads.entries()) await store.write(`k:${index}`, payload);
    // Reading starts after all payloads are written, so one that overwrote another would show up
    // too.
    for (const [index, payload] of payloads.entries()) {
      const back = await store.read(`k:${index}`);
      expect(back).toBe(payload);
      expect(new TextEncoder().encode(back)).toEqual(new TextEncoder().encode(payload));
    }
  });

  it('refuses a lone surrogate, which could not come back as written, and stores nothing', async () => {
    const { store, rows } = await openStore();
    // Half of a surrogate pair is legal in a JavaScript string but has no UTF-8 form. The write is
    // refused for its payload, the read below for its key, and the empty table shows that the
    // refused write left no row.
    await expect(store.write('k', 'broken \uD83D text')).rejects.toMatchObject({
      name: 'CacheUnavailableError',
      reason: 'invalid-text',
    });
    await expect(store.read('k\uDE00')).rejects.toBeInstanceOf(CacheUnavailableError);
    expect(await rows()).toEqual([]);
  });

  it('rejects a keep count that is not a whole number ≥ 0', async () => {
    const { store } = await openStore();
    // One value per way to be wrong: negative, fractional, and not a number. NaN is false in every
    // comparison, so a bare `keep < 0` test would let it pass. The error is a `RangeError` because
    // callers take `CacheUnavailableError` for a cache miss, which would hide the mistake.
    for (const keep of [-1, 1.5, Number.NaN]) {
      await expect(store.evictByPrefixKeepingNewest('p:', keep)).rejects.toBeInstanceOf(RangeError);
    }
  });
});
