import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { SqliteError } from './sqlite_error';
import type { SqliteDriverPort, SqliteResult, SqliteRow, SqliteValue } from './sqlite_driver_port';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * The test double: SQLite compiled to WebAssembly (sql.js), in memory, in the test's own
 * process. `image` opens the bytes of an existing database file instead of an empty one,
 * so a test can hand it a damaged file or one kept from an earlier run (`snapshot`).
 */
export class SqlJsSqliteDriver implements SqliteDriverPort {
  private db: Database | undefined;
  private closed = false;

  constructor(private readonly image?: Uint8Array) {}

  async open(): Promise<void> {
    if (this.closed) throw new SqliteError('The database is closed.');
    engine ??= initSqlJs();
    const sql = await engine;
    this.db ??= new sql.Database(this.image ?? null);
  }

  execute(sql: string, params: readonly SqliteValue[]): Promise<SqliteResult> {
    return new Promise((resolve) => {
      const db = this.openDatabase();
      const statement = db.prepare(sql);
      try {
        statement.bind(params.map(toSqlJsValue));
        const reads = statement.getColumnNames().length > 0;
        const rows: SqliteRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        if (reads) {
          resolve({ rows });
          return;
        }
        const changes = db.getRowsModified();
        const lastRowId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
        resolve({ rows, changes, lastInsertRowId: typeof lastRowId === 'number' ? lastRowId : 0 });
      } finally {
        statement.free();
      }
    });
  }

  close(): Promise<void> {
    this.closed = true;
    this.db?.close();
    this.db = undefined;
    return Promise.resolve();
  }

  /** The database file as it is now. */
  snapshot(): Uint8Array {
    return this.openDatabase().export();
  }

  private openDatabase(): Database {
    if (this.db === undefined)
      throw new SqliteError(this.closed ? 'The database is closed.' : 'The database is not open.');
    return this.db;
  }
}

function toSqlJsValue(value: SqliteValue): SqlValue {
  if (typeof value !== 'bigint') return value;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new SqliteError(`The integer ${value.toString()} is beyond what this engine binds.`);
  }
  return Number(value);
}
