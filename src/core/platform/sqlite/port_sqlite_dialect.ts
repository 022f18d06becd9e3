import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';
import { SqliteError } from './sqlite_error';
import type { SqliteDriverPort, SqliteValue } from './sqlite_driver_port';

/**
 * Kysely's SQLite dialect over an already opened `SqliteDriverPort`, whichever engine is
 * behind it. SQLite has one connection; a lock hands it to one query (or transaction) at
 * a time, as the engines expect. Destroying the Kysely instance closes the port.
 */
export class PortSqliteDialect implements Dialect {
  constructor(private readonly port: SqliteDriverPort) {}

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new PortSqliteDriver(this.port);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createIntrospector(db: Kysely<object>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

class PortSqliteDriver implements Driver {
  private readonly connection: PortConnection;
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  constructor(private readonly port: SqliteDriverPort) {
    this.connection = new PortConnection(port);
  }

  init(): Promise<void> {
    return Promise.resolve();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    while (this.held !== undefined) await this.held;
    this.held = new Promise((resolve) => {
      this.release = resolve;
    });
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  releaseConnection(): Promise<void> {
    const release = this.release;
    this.held = undefined;
    this.release = undefined;
    release?.();
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    return this.port.close();
  }
}

class PortConnection implements DatabaseConnection {
  constructor(private readonly port: SqliteDriverPort) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.port.execute(query.sql, query.parameters.map(toSqliteValue));
    return {
      // The rows are whatever the statement selected; the query builder typed them.
      rows: result.rows as R[],
      ...(result.changes === undefined ? {} : { numAffectedRows: BigInt(result.changes) }),
      ...(result.lastInsertRowId === undefined ? {} : { insertId: BigInt(result.lastInsertRowId) }),
    };
  }

  /** The port answers whole results, so a stream is the result in one piece. */
  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    yield await this.executeQuery<R>(query);
  }
}

function toSqliteValue(value: unknown): SqliteValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint'
  ) {
    return value;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return value;
  throw new SqliteError(`A value of type ${typeof value} cannot be bound as an SQLite parameter.`);
}
