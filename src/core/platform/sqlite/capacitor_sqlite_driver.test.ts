/*
 * Runs the Android driver against spies in place of the plugin's connection manager and
 * connection, so no native database is involved. The driver tests pass the fake manager to the
 * constructor; open() obtains the connection from it, and later statements land on that
 * connection's spies. The assertions look both ways: which plugin call a statement reaches and
 * with which arguments, and how the plugin's answer or rejection comes back to the caller. Except
 * in the routing table, which calls a pure function, open() has to come before execute(), which
 * rejects while there is no connection.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorSqliteDriver,
  statementKind,
  type CapacitorDbConnection,
  type CapacitorSqliteManager,
} from './capacitor_sqlite_driver';
import { SqliteError } from './sqlite_error';

/**
 * `existing` is what isConnection answers, and so decides whether open() retrieves or creates.
 * Both paths give the same connection object, so only the manager's spies tell them apart.
 */
function fakePlugin(existing = false) {
  const connection = {
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    query: vi.fn(() => Promise.resolve({ values: [{ payload: 'ჩანაწერი', blob: [1, 2] }] })),
    run: vi.fn(() => Promise.resolve({ changes: { changes: 2, lastId: 7, values: [] } })),
    execute: vi.fn(() => Promise.resolve({ changes: { changes: 0 } })),
    beginTransaction: vi.fn(() => Promise.resolve({})),
    commitTransaction: vi.fn(() => Promise.resolve({})),
    rollbackTransaction: vi.fn(() => Promise.resolve({})),
  } satisfies CapacitorDbConnection;
  // `satisfies` checks the shape against the driver's interface but keeps the mock types, which
  // lets a test replace one answer with mockImplementationOnce.
  const manager = {
    checkConnectionsConsistency: vi.fn(() => Promise.resolve({ result: true })),
    isConnection: vi.fn(() => Promise.resolve({ result: existing })),
    retrieveConnection: vi.fn(() => Promise.resolve(connection)),
    createConnection: vi.fn(() => Promise.resolve(connection)),
    closeConnection: vi.fn(() => Promise.resolve()),
  } satisfies CapacitorSqliteManager;
  return { connection, manager };
}

describe('CapacitorSqliteDriver', () => {
  it('creates an unencrypted read-write connection named after the file, and opens it', async () => {
    const { connection, manager } = fakePlugin();
    await new CapacitorSqliteDriver('morvane_cache.sqlite', manager).open();
    expect(manager.checkConnectionsConsistency).toHaveBeenCalled();
    // The extension is cut off before the name reaches the plugin: "morvane_cache.sqlite" becomes
    // "morvane_cache". The last `false` is the read-only flag; isConnection and closeConnection
    // get the same value.
    expect(manager.createConnection).toHaveBeenCalledWith(
      'morvane_cache',
      false,
      'no-encryption',
      1,
      false,
    );
    expect(connection.open).toHaveBeenCalled();
  });

  it('takes over a connection the native side still holds', async () => {
    const { manager } = fakePlugin(true);
    await new CapacitorSqliteDriver('morvane_cache.sqlite', manager).open();
    expect(manager.retrieveConnection).toHaveBeenCalledWith('morvane_cache', false);
    expect(manager.createConnection).not.toHaveBeenCalled();
  });

  it.each([
    ['select "payload" from "cache_entries" where "key" = ?', 'read'],
    ['PRAGMA user_version', 'read'],
    ['PRAGMA user_version = 1', 'schema'],
    [
      'insert into "cache_entries" ("key", "payload") values (?, ?) on conflict ("key") do update set x = 1',
      'write',
    ],
    ['  delete from "cache_entries" where "key" LIKE ? ESCAPE \'\\\'', 'write'],
    ['create table if not exists "cache_entries" ("key" text)', 'schema'],
    ['begin', 'begin'],
    ['commit', 'commit'],
    ['rollback', 'rollback'],
  ] as const)('routes %j as %s', (sql, kind) => {
    expect(statementKind(sql)).toBe(kind);
  });

  it('reads rows through query, blobs included', async () => {
    const { connection, manager } = fakePlugin();
    const driver = new CapacitorSqliteDriver('morvane_cache.sqlite', manager);
    await driver.open();
    const result = await driver.execute('select "payload", "blob" from t where "key" = ?', ['k']);
    expect(connection.query).toHaveBeenCalledWith(
      'select "payload", "blob" from t where "key" = ?',
      ['k'],
    );
    // The fake answers the blob as the plain array [1, 2]; the driver turns arrays into bytes and
    // leaves the text as it is.
    expect(result.rows).toEqual([{ payload: 'ჩანაწერი', blob: Uint8Array.from([1, 2]) }]);
  });

  it('writes through run without a transaction of its own, and reports the changes', async () => {
    const { connection, manager } = fakePlugin();
    const driver = new CapacitorSqliteDriver('morvane_cache.sqlite', manager);
    await driver.open();
    const result = await driver.execute('delete from t where k LIKE ?', ['p%']);
    // With `false` the plugin opens no transaction around the statement, so a write can also run
    // inside one started by `begin`. The mode is 'no' because the SQL has no RETURNING clause;
    // with one it would be 'all'.
    expect(connection.run).toHaveBeenCalledWith(
      'delete from t where k LIKE ?',
      ['p%'],
      false,
      'no',
    );
    expect(result).toEqual({ rows: [], changes: 2, lastInsertRowId: 7 });
  });

  it('runs schema statements through execute and transactions through the plugin calls', async () => {
    const { connection, manager } = fakePlugin();
    const driver = new CapacitorSqliteDriver('morvane_cache.sqlite', manager);
    await driver.open();
    await driver.execute('create table t (k text)', []);
    await driver.execute('begin', []);
    await driver.execute('commit', []);
    expect(connection.execute).toHaveBeenCalledWith('create table t (k text)', false);
    expect(connection.beginTransaction).toHaveBeenCalled();
    expect(connection.commitTransaction).toHaveBeenCalled();
    // Schema statements go to a plugin call that takes no values, so one bound value is enough to
    // reject before the plugin is reached.
    await expect(driver.execute('create table u (k text default ?)', ['x'])).rejects.toBeInstanceOf(
      SqliteError,
    );
  });

  it("turns the plugin's rejections, bare strings too, into SqliteError", async () => {
    const { connection, manager } = fakePlugin();
    connection.query.mockImplementationOnce(() =>
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as the plugin does
      Promise.reject('Query: database morvane_cache not opened'),
    );
    const driver = new CapacitorSqliteDriver('morvane_cache.sqlite', manager);
    await driver.open();
    // The bare string has no message property, so its own text follows the prefix that names the
    // failed step.
    await expect(driver.execute('select 1', [])).rejects.toThrow(
      'The native database failed (statement): Query: database morvane_cache not opened',
    );
    manager.createConnection.mockImplementationOnce(() =>
      Promise.reject(new Error('Connection morvane_cache already exists')),
    );
    // A new driver is needed here: the first one already holds a connection, and its open() would
    // return without asking the manager.
    await expect(
      new CapacitorSqliteDriver('morvane_cache.sqlite', manager).open(),
    ).rejects.toBeInstanceOf(SqliteError);
  });

  it('closes the connection and the native side of it', async () => {
    const { connection, manager } = fakePlugin();
    const driver = new CapacitorSqliteDriver('morvane_cache.sqlite', manager);
    await driver.open();
    await driver.close();
    expect(connection.close).toHaveBeenCalled();
    expect(manager.closeConnection).toHaveBeenCalledWith('morvane_cache', false);
    // The driver drops its connection on closing but remembers that it was closed, hence this
    // message and not "The database is not open."
    await expect(driver.execute('select 1', [])).rejects.toThrow('The database is closed.');
  });
});
