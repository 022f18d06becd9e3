import initSqlJs from 'sql.js';
import type {
  BindParams,
  Database as SqlJsDatabase,
  ParamsObject,
  SqlJsStatic,
  SqlValue,
} from 'sql.js';

export type Row = ParamsObject;
export type Params = BindParams;

/** What a repository answers for one page: its rows, and how many there are in all. */
export interface FoundPage<R> {
  readonly rows: readonly R[];
  readonly total: number;
}

/** A paged query: `select` ends with its ORDER BY; `count` is a `SELECT COUNT(*) AS n …`. */
export interface PagedQuery {
  readonly select: string;
  readonly count: string;
  /** The parameters of both statements. */
  readonly params: readonly SqlValue[];
  /** From 0. */
  readonly page: number;
  readonly size: number;
}

let engine: Promise<SqlJsStatic> | undefined;

/** Loads the SQLite engine once per process; every database afterwards opens synchronously. */
export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/**
 * An in-memory SQLite database (exported to a file by its owner). Every statement is prepared once and run with bound
 * parameters; no value is ever spliced into SQL text.
 */
export class SqlDatabase {
  private readonly statements = new Map<string, ReturnType<SqlJsDatabase['prepare']>>();
  private depth = 0;
  private changeListener: (() => void) | undefined;

  constructor(private readonly db: SqlJsDatabase) {}

  /** A new empty database, or one read from `bytes` (a stored database file). */
  static open(sql: SqlJsStatic, bytes?: Uint8Array): SqlDatabase {
    const database = new SqlDatabase(new sql.Database(bytes));
    database.db.run('PRAGMA foreign_keys = ON');
    return database;
  }

  /** Called after every statement that changed rows (several times for one transaction). */
  onChange(listener: (() => void) | undefined): void {
    this.changeListener = listener;
  }

  /** True while a transaction is open: an export now would end it. */
  get inTransaction(): boolean {
    return this.depth > 0;
  }

  /** The whole database as SQLite file bytes. */
  export(): Uint8Array {
    if (this.inTransaction) throw new Error('Cannot export inside a transaction');
    return this.db.export();
  }

  /** Runs schema text (several statements, no parameters). */
  exec(script: string): void {
    this.db.exec(script);
  }

  /** Runs a statement and answers how many rows it changed. */
  run(sql: string, params: Params = []): number {
    this.withStatement(sql, params, (statement) => {
      while (statement.step()) {
        /* drain RETURNING rows, if any */
      }
    });
    const changed = this.db.getRowsModified();
    if (changed > 0) this.changeListener?.();
    return changed;
  }

  all<T>(sql: string, params: Params, map: (row: Row) => T): T[] {
    return this.withStatement(sql, params, (statement) => {
      const rows: T[] = [];
      while (statement.step()) rows.push(map(statement.getAsObject()));
      return rows;
    });
  }

  get<T>(sql: string, params: Params, map: (row: Row) => T): T | undefined {
    return this.withStatement(sql, params, (statement) =>
      statement.step() ? map(statement.getAsObject()) : undefined,
    );
  }

  /**
   * Runs an `INSERT … RETURNING id` and answers the new row's id. A statement that answers
   * no id is a fault of the caller's SQL.
   */
  insert(sql: string, params: Params): number {
    const id = this.get(sql, params, (row) => column.number(row, 'id'));
    if (id === undefined) throw new Error(`The insert answered no id: ${sql.trim().slice(0, 60)}`);
    // `get` reads rows and reports no change of its own; the new row is one.
    this.changeListener?.();
    return id;
  }

  /** The count a `SELECT COUNT(*) AS n …` query answers; 0 when it answers no row. */
  count(sql: string, params: Params): number {
    return this.get(sql, params, (row) => column.number(row, 'n')) ?? 0;
  }

  /**
   * One page of the rows a query finds, `size` rows from `page * size` on ("LIMIT ? OFFSET ?"
   * is appended to `select`), and how many it finds in all.
   */
  page<T>(query: PagedQuery, map: (row: Row) => T): FoundPage<T> {
    const { select, count, params, page, size } = query;
    return {
      rows: this.all(`${select} LIMIT ? OFFSET ?`, [...params, size, page * size], map),
      total: this.count(count, [...params]),
    };
  }

  /** Runs `work` atomically: a thrown error rolls its changes back. Nests. */
  transaction<T>(work: () => T): T {
    const savepoint = `sp${this.depth}`;
    this.depth += 1;
    this.db.run(`SAVEPOINT ${savepoint}`);
    try {
      const result = work();
      this.db.run(`RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      this.db.run(`ROLLBACK TO ${savepoint}`);
      this.db.run(`RELEASE ${savepoint}`);
      throw error;
    } finally {
      this.depth -= 1;
    }
  }

  close(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
    this.db.close();
  }

  private withStatement<T>(
    sql: string,
    params: Params,
    work: (statement: ReturnType<SqlJsDatabase['prepare']>) => T,
  ): T {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    try {
      statement.bind(params);
      return work(statement);
    } finally {
      statement.reset();
    }
  }
}

/** Column readers that fail loudly when the schema and the code disagree. */
export const column = {
  text(row: Row, name: string): string {
    const value = row[name];
    if (typeof value !== 'string') throw new TypeError(`Column ${name} is not text`);
    return value;
  },
  textOrNull(row: Row, name: string): string | null {
    const value = row[name];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`Column ${name} is not text`);
    return value;
  },
  number(row: Row, name: string): number {
    const value = row[name];
    if (typeof value !== 'number') throw new TypeError(`Column ${name} is not a number`);
    return value;
  },
  numberOrNull(row: Row, name: string): number | null {
    const value = row[name];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number') throw new TypeError(`Column ${name} is not a number`);
    return value;
  },
} as const;
