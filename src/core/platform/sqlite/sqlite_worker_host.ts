import type { SqliteResult, SqliteValue } from './sqlite_driver_port';
import type {
  SqliteWorkerFailure,
  SqliteWorkerRequest,
  SqliteWorkerResponse,
} from './sqlite_worker_protocol';

/** An open database on the worker's side of the channel. */
export interface SqliteConnection {
  execute(sql: string, params: readonly SqliteValue[]): SqliteResult;
  close(): void;
}

export type SqliteConnectionOpener = (filename: string) => Promise<SqliteConnection>;

/**
 * The worker's side of the protocol: one database, requests answered strictly in the
 * order they arrived (an open that is still waiting for its files holds back the
 * statements sent after it). A request never throws; its failure is its response.
 */
export class SqliteWorkerHost {
  private connection: SqliteConnection | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openConnection: SqliteConnectionOpener) {}

  handle(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
    const answer = this.queue.then(() => this.answer(request));
    this.queue = answer;
    return answer;
  }

  private async answer(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
    try {
      switch (request.kind) {
        case 'open':
          this.connection ??= await this.openConnection(request.filename);
          return { id: request.id, ok: true };
        case 'execute': {
          if (this.connection === undefined) throw new Error('The database is not open.');
          return {
            id: request.id,
            ok: true,
            result: this.connection.execute(request.sql, request.params),
          };
        }
        case 'close': {
          const connection = this.connection;
          this.connection = undefined;
          connection?.close();
          return { id: request.id, ok: true };
        }
      }
    } catch (error) {
      return { id: request.id, ok: false, error: describeFailure(error) };
    }
  }
}

/** Reduces any thrown value to what survives the trip to the UI thread. */
export function describeFailure(error: unknown): SqliteWorkerFailure {
  if (error instanceof Error || error instanceof DOMException) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return typeof code === 'number'
      ? { name: error.name, message: error.message, code }
      : { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}
