import { SqliteError } from './sqlite_error';
import type { SqliteDriverPort, SqliteResult, SqliteValue } from './sqlite_driver_port';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('sqlite');

/** What the driver needs of a dedicated worker; a real `Worker` is one. */
export interface SqliteWorkerChannel {
  postMessage(message: SqliteWorkerRequest): void;
  onmessage: ((event: MessageEvent<SqliteWorkerResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** A request before it is given its id. */
type RequestBody = SqliteWorkerRequest extends infer R
  ? R extends unknown
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  readonly resolve: (result: SqliteResult | undefined) => void;
  readonly reject: (error: SqliteError) => void;
}

/** How long `close` waits for the worker to close its files before stopping it anyway. */
const closeGraceMs = 2000;

function startDatabaseWorker(): SqliteWorkerChannel {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: 'cache-database',
  });
}

/**
 * The browser side: the database lives in a dedicated worker, so no statement ever runs
 * on the UI thread. The worker starts with the first request. Should it die (its script
 * fails to load, it throws at top level), every waiting and later call fails with a
 * `SqliteError`: there is no second worker, because the dead one may still hold the
 * database's files.
 */
export class WorkerSqliteDriver implements SqliteDriverPort {
  private worker: SqliteWorkerChannel | undefined;
  private stopped: SqliteError | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly filename: string,
    private readonly startWorker: () => SqliteWorkerChannel = startDatabaseWorker,
  ) {}

  async open(): Promise<void> {
    await this.request({ kind: 'open', filename: this.filename });
  }

  async execute(sql: string, params: readonly SqliteValue[]): Promise<SqliteResult> {
    return (await this.request({ kind: 'execute', sql, params })) ?? { rows: [] };
  }

  async close(): Promise<void> {
    if (this.stopped !== undefined) return;
    if (this.worker === undefined) {
      this.stop(new SqliteError('The database is closed.'));
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.request({ kind: 'close' }),
        new Promise((resolve) => {
          timer = setTimeout(resolve, closeGraceMs);
        }),
      ]);
    } catch (error) {
      // Closing is best effort; the worker is stopped below either way.
      log.debug('the database did not close cleanly; stopping its worker', error);
    } finally {
      clearTimeout(timer);
      this.stop(new SqliteError('The database is closed.'));
    }
  }

  private request(body: RequestBody): Promise<SqliteResult | undefined> {
    return new Promise((resolve, reject) => {
      if (this.stopped !== undefined) {
        reject(this.stopped);
        return;
      }
      const id = this.nextId++;
      try {
        const worker = (this.worker ??= this.spawn());
        this.pending.set(id, { resolve, reject });
        worker.postMessage({ ...body, id });
      } catch (error) {
        this.pending.delete(id);
        reject(
          error instanceof SqliteError
            ? error
            : new SqliteError(`The database worker could not be reached: ${describe(error)}`, {
                cause: error,
              }),
        );
      }
    });
  }

  private spawn(): SqliteWorkerChannel {
    let worker: SqliteWorkerChannel;
    try {
      worker = this.startWorker();
    } catch (error) {
      const failure = new SqliteError(`The database worker could not start: ${describe(error)}`, {
        cause: error,
      });
      this.stop(failure);
      throw failure;
    }
    worker.onmessage = (event) => {
      this.receive(event.data);
    };
    worker.onerror = (event) => {
      // Handled here: the failure reaches the callers instead of the page's error log.
      event.preventDefault();
      const detail =
        typeof event.message === 'string' && event.message !== '' ? `: ${event.message}` : '';
      this.stop(new SqliteError(`The database worker stopped${detail}.`));
    };
    worker.onmessageerror = () => {
      this.stop(new SqliteError('The database worker sent a message that could not be read.'));
    };
    return worker;
  }

  private receive(response: SqliteWorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (waiting === undefined) return;
    this.pending.delete(response.id);
    if (response.ok) {
      waiting.resolve(response.result);
    } else {
      const { name, message, code } = response.error;
      waiting.reject(
        new SqliteError(
          message,
          code === undefined ? { engineName: name } : { engineName: name, code },
        ),
      );
    }
  }

  private stop(reason: SqliteError): void {
    this.stopped ??= reason;
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    for (const waiting of this.pending.values()) waiting.reject(reason);
    this.pending.clear();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
