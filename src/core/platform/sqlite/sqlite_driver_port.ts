/** A value SQLite stores or answers: its five storage classes as JavaScript values. */
export type SqliteValue = string | number | bigint | Uint8Array | null;

/** One answered row, by column name. */
export type SqliteRow = Readonly<Record<string, SqliteValue>>;

export interface SqliteResult {
  /** The rows a reading statement answered; empty for the others. */
  readonly rows: readonly SqliteRow[];
  /** Rows inserted, changed or deleted, for statements that change data. */
  readonly changes?: number;
  /** The row id of the last inserted row, for inserting statements. */
  readonly lastInsertRowId?: number;
}

/**
 * One connection to one SQLite database, on whatever engine the platform has. Statements
 * run one after another in the order they were sent; every value is bound as a parameter,
 * never spliced into the statement's text. Errors (of opening, of a statement, of the
 * engine going away) arrive as rejections, as `SqliteError` where the engine said why.
 */
export interface SqliteDriverPort {
  /** Opens the database, creating the file when there is none. Called once, first. */
  open(): Promise<void>;
  execute(sql: string, params: readonly SqliteValue[]): Promise<SqliteResult>;
  /** Releases the database; later calls fail. Safe to call more than once. */
  close(): Promise<void>;
}

/** Makes a driver for the database file of that name, not yet opened. */
export type SqliteDriverFactory = (filename: string) => Promise<SqliteDriverPort>;
