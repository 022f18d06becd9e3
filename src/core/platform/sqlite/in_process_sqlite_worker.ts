import { SqliteWorkerHost, type SqliteConnectionOpener } from './sqlite_worker_host';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';
import type { SqliteWorkerChannel } from './worker_sqlite_driver';

/**
 * A test double of the database worker: the worker's own host, in the test's thread.
 * Messages are copied (structured clone) and delivered later, never within the call that
 * sent them, both ways, so what `WorkerSqliteDriver` sends and gets is what a real worker
 * would see.
 */
export class InProcessSqliteWorker implements SqliteWorkerChannel {
  onmessage: ((event: MessageEvent<SqliteWorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  private readonly host: SqliteWorkerHost;

  constructor(open: SqliteConnectionOpener) {
    this.host = new SqliteWorkerHost(open);
  }

  postMessage(message: SqliteWorkerRequest): void {
    const copy = structuredClone(message);
    queueMicrotask(() => {
      if (this.terminated) return;
      void this.host.handle(copy).then((response) => {
        const answer = structuredClone(response);
        queueMicrotask(() => {
          if (!this.terminated)
            this.onmessage?.({ data: answer } as MessageEvent<SqliteWorkerResponse>);
        });
      });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}
