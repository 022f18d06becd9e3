import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteResult, SqliteRow, SqliteValue } from './sqlite_driver_port';
import type { SqliteConnection } from './sqlite_worker_host';

/**
 * A statement runner over an open database of the official WebAssembly build. Runs where
 * the database lives: inside the database worker in the browser, in-process in Node tests.
 */
export class WasmSqliteConnection implements SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  execute(sql: string, params: readonly SqliteValue[]): SqliteResult {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind(params as BindingSpec);
      const reads = statement.columnCount > 0;
      const rows: SqliteRow[] = [];
      while (statement.step()) rows.push(statement.get({}) as SqliteRow);
      if (reads) return { rows };
      return {
        rows,
        changes: this.db.changes(),
        lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    } finally {
      statement.finalize();
    }
  }

  close(): void {
    if (this.db.isOpen()) this.db.close();
  }
}
