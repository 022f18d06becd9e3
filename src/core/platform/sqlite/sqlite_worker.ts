/**
 * The database worker: the browser's SQLite runs here, off the UI thread, on files kept
 * in the origin-private file system through the pool of sync access handles (which
 * needs no cross-origin isolation). Loaded by `WorkerSqliteDriver`.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createLogger } from '@/core/logging/logger';
import { WasmSqliteConnection } from './wasm_sqlite_connection';
import { SqliteWorkerHost } from './sqlite_worker_host';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(message: SqliteWorkerResponse): void;
}

const scope = self as unknown as WorkerScope;
const log = createLogger('sqlite');

// The library logs as errors the failures it also throws (another page holding the pool,
// for one). Those reach the callers as rejections and are handled there, so here they are
// warnings: a page with no cache for this run has not failed. Read when the library starts.
(globalThis as { sqlite3ApiConfig?: Readonly<Record<string, unknown>> }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => {
    log.warn('the database library reported an error', args);
  },
};

const host = new SqliteWorkerHost(async (filename) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    // Only one page of the origin can hold the pool. When another already does, giving
    // up must leave its files alone: without this the library tries to remove the pool's
    // directory on a failed start, and with it the other page's cache.
    preserveOnInitFailure: true,
  });
  const db = new pool.OpfsSAHPoolDb('/' + filename);
  // The pool is this worker's alone, so the connection may keep its lock and page cache
  // between statements instead of re-checking the file before each one.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  return new WasmSqliteConnection(sqlite3, db);
});

scope.onmessage = (event) => {
  void host.handle(event.data).then((response) => {
    scope.postMessage(response);
  });
};
