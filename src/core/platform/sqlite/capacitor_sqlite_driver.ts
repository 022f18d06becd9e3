import {
  CapacitorSQLite,
  SQLiteConnection,
  type capSQLiteChanges,
  type capSQLiteResult,
  type DBSQLiteValues,
} from '@capacitor-community/sqlite';
import { SqliteError } from './sqlite_error';
import type { SqliteDriverPort, SqliteResult, SqliteRow, SqliteValue } from './sqlite_driver_port';

/** The part of the plugin's connection object this driver uses. */
export interface CapacitorDbConnection {
  open(): Promise<void>;
  close(): Promise<void>;
  query(statement: string, values?: unknown[], isSQL92?: boolean): Promise<DBSQLiteValues>;
  run(
    statement: string,
    values?: unknown[],
    transaction?: boolean,
    returnMode?: string,
    isSQL92?: boolean,
  ): Promise<capSQLiteChanges>;
  execute(statements: string, transaction?: boolean, isSQL92?: boolean): Promise<capSQLiteChanges>;
  beginTransaction(): Promise<capSQLiteChanges>;
  commitTransaction(): Promise<capSQLiteChanges>;
  rollbackTransaction(): Promise<capSQLiteChanges>;
}

/** The part of the plugin's connection manager this driver uses. */
export interface CapacitorSqliteManager {
  checkConnectionsConsistency(): Promise<capSQLiteResult>;
  isConnection(database: string, readonly: boolean): Promise<capSQLiteResult>;
  retrieveConnection(database: string, readonly: boolean): Promise<CapacitorDbConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<CapacitorDbConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
}

/**
 * The Android side, over the native SQLite of @capacitor-community/sqlite. The plugin keeps
 * its files in the app's private databases directory and names a database `name` there
 * "<name>SQLite.db"; the name given here is the file name without its extension.
 *
 * The plugin splits statements by kind: `query` for those that answer rows, `run` for
 * those that change rows (bound values, no implicit transaction: every statement commits
 * on its own), `execute` for schema statements (no bound values), and its own calls for
 * transactions. The kind is read from the statement's first word.
 */
export class CapacitorSqliteDriver implements SqliteDriverPort {
  private readonly database: string;
  private connection: CapacitorDbConnection | undefined;
  private closed = false;

  constructor(
    filename: string,
    private readonly manager: CapacitorSqliteManager = new SQLiteConnection(CapacitorSQLite),
  ) {
    this.database = filename.replace(/\.[^./]*$/, '');
  }

  async open(): Promise<void> {
    if (this.closed) throw new SqliteError('The database is closed.');
    if (this.connection !== undefined) return;
    await guard('open', async () => {
      // A reload of the web view forgets the JavaScript side of a connection while the
      // native side keeps it; this check drops such leftovers so it can be made anew.
      await this.manager.checkConnectionsConsistency();
      const exists = (await this.manager.isConnection(this.database, false)).result === true;
      const connection = exists
        ? await this.manager.retrieveConnection(this.database, false)
        : await this.manager.createConnection(this.database, false, 'no-encryption', 1, false);
      await connection.open();
      this.connection = connection;
    });
  }

  async execute(sql: string, params: readonly SqliteValue[]): Promise<SqliteResult> {
    const connection = this.connection;
    if (connection === undefined) {
      throw new SqliteError(this.closed ? 'The database is closed.' : 'The database is not open.');
    }
    const values = params.map(toPluginValue);
    const kind = statementKind(sql);
    return guard('statement', async () => {
      switch (kind) {
        case 'read': {
          const answer = await connection.query(sql, values);
          return { rows: toRows(answer.values) };
        }
        case 'write': {
          const returning = /\breturning\b/i.test(sql);
          const answer = (await connection.run(sql, values, false, returning ? 'all' : 'no'))
            .changes;
          return {
            rows: toRows(answer?.values),
            changes: answer?.changes ?? 0,
            lastInsertRowId: answer?.lastId ?? 0,
          };
        }
        case 'begin':
          await connection.beginTransaction();
          return { rows: [] };
        case 'commit':
          await connection.commitTransaction();
          return { rows: [] };
        case 'rollback':
          await connection.rollbackTransaction();
          return { rows: [] };
        case 'schema': {
          if (values.length > 0)
            throw new SqliteError('Schema statements take no bound values here.');
          await connection.execute(sql, false);
          return { rows: [] };
        }
      }
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const connection = this.connection;
    this.connection = undefined;
    if (connection === undefined) return;
    await guard('close', async () => {
      await connection.close();
      await this.manager.closeConnection(this.database, false);
    });
  }
}

type StatementKind = 'read' | 'write' | 'begin' | 'commit' | 'rollback' | 'schema';

export function statementKind(sql: string): StatementKind {
  const verb = /^\s*([a-z]+)/i.exec(sql)?.[1]?.toUpperCase() ?? '';
  switch (verb) {
    case 'SELECT':
    case 'WITH':
    case 'VALUES':
    case 'EXPLAIN':
      return 'read';
    case 'PRAGMA':
      // "PRAGMA x" and "PRAGMA x(y)" answer a row; "PRAGMA x = y" sets.
      return sql.includes('=') ? 'schema' : 'read';
    case 'INSERT':
    case 'UPDATE':
    case 'DELETE':
    case 'REPLACE':
      return 'write';
    case 'BEGIN':
      return 'begin';
    case 'COMMIT':
    case 'END':
      return 'commit';
    case 'ROLLBACK':
      return 'rollback';
    default:
      return 'schema';
  }
}

/** Values as the plugin's bridge carries them; blobs go as its Buffer objects. */
function toPluginValue(value: SqliteValue): unknown {
  if (value instanceof Uint8Array) return { type: 'Buffer', data: Array.from(value) };
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new SqliteError(`The integer ${value.toString()} is beyond what the plugin binds.`);
    }
    return Number(value);
  }
  return value;
}

function toRows(values: readonly unknown[] | undefined): readonly SqliteRow[] {
  if (values === undefined) return [];
  return values.map((row) => {
    const out: Record<string, SqliteValue> = {};
    for (const [column, value] of Object.entries(row as Record<string, unknown>)) {
      // The plugin answers blobs as arrays of byte values.
      out[column] = Array.isArray(value)
        ? Uint8Array.from(value as number[])
        : (value as SqliteValue);
    }
    return out;
  });
}

/** The plugin rejects with errors and with bare strings alike; both become `SqliteError`. */
async function guard<T>(step: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof SqliteError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new SqliteError(`The native database failed (${step}): ${message}`, { cause: error });
  }
}
