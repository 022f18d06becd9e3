/*
 * Runs `WorkerSqliteDriver` against an in-memory channel instead of a real `Worker`. The driver
 * gets a start function that returns a `ScriptedWorker`, installs its handlers on it at the first
 * request, and posts messages that collect in `received`. A test then plays the worker's part
 * through `answer` or `fail`, which settles the promise the driver handed out. Posting happens
 * before the driver's first await, so messages can be checked at once, but awaiting a call before
 * answering it would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { SqliteError } from './sqlite_error';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';
import { WorkerSqliteDriver, type SqliteWorkerChannel } from './worker_sqlite_driver';

/** A worker that answers only when the test says so. */
class ScriptedWorker implements SqliteWorkerChannel {
  /**
   * Null until the driver spawns the worker and assigns its handlers, so `answer` or `fail` before
   * the first request does nothing.
   */
  onmessage: ((event: MessageEvent<SqliteWorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: SqliteWorkerRequest[] = [];
  terminated = false;

  postMessage(message: SqliteWorkerRequest): void {
    this.received.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(response: SqliteWorkerResponse): void {
    // The driver reads only `data` from the event, so a bare object is enough.
    this.onmessage?.({ data: response } as MessageEvent<SqliteWorkerResponse>);
  }

  fail(message: string): ErrorEvent {
    // Must be cancelable: otherwise `preventDefault` in the driver's handler would leave
    // `defaultPrevented` false.
    const event = new ErrorEvent('error', { message, cancelable: true });
    this.onerror?.(event);
    return event;
  }
}

function driverWithWorker(): {
  driver: WorkerSqliteDriver;
  worker: ScriptedWorker;
  start: ReturnType<typeof vi.fn>;
} {
  const worker = new ScriptedWorker();
  const start = vi.fn(() => worker);
  return { driver: new WorkerSqliteDriver('morvane_cache.sqlite', start), worker, start };
}

describe('WorkerSqliteDriver', () => {
  it('starts the worker at the first request, not before', async () => {
    const { driver, worker, start } = driverWithWorker();
    expect(start).not.toHaveBeenCalled();
    const opening = driver.open();
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker.received).toEqual([{ id: 1, kind: 'open', filename: 'morvane_cache.sqlite' }]);
    worker.answer({ id: 1, ok: true });
    await opening;
  });

  it('matches answers to requests by id, whatever order they come back in', async () => {
    const { driver, worker } = driverWithWorker();
    const first = driver.execute('SELECT ?', ['a']);
    const second = driver.execute('SELECT ?', ['b']);
    const [a, b] = worker.received;
    // Answers id 2 before id 1. The fallback 0 matches no pending request, since ids start at 1,
    // so `receive` would ignore it.
    worker.answer({ id: b?.id ?? 0, ok: true, result: { rows: [{ v: 'b' }] } });
    worker.answer({ id: a?.id ?? 0, ok: true, result: { rows: [{ v: 'a' }] } });
    expect(await first).toEqual({ rows: [{ v: 'a' }] });
    expect(await second).toEqual({ rows: [{ v: 'b' }] });
    expect(a).toEqual({ id: 1, kind: 'execute', sql: 'SELECT ?', params: ['a'] });
  });

  it("turns the worker's error answer into a SqliteError with the engine's name and code", async () => {
    const { driver, worker } = driverWithWorker();
    const run = driver.execute('SELEC', []);
    worker.answer({
      id: 1,
      ok: false,
      error: { name: 'SQLite3Error', message: 'syntax error', code: 1 },
    });
    // Turns the rejection into a value, so both assertions can examine the same error.
    const error: unknown = await run.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({ message: 'syntax error', code: 1, engineName: 'SQLite3Error' });
  });

  it('fails every waiting and later call once the worker dies, and starts no second one', async () => {
    const { driver, worker, start } = driverWithWorker();
    const waiting = driver.open();
    // Runs the driver's `stop`, which keeps the reason, terminates the worker and rejects whatever
    // is pending.
    const event = worker.fail('Uncaught SyntaxError');
    await expect(waiting).rejects.toThrow('The database worker stopped: Uncaught SyntaxError.');
    // The kept reason rejects this call before `spawn` is reached, which is why `start` still
    // counts one call.
    await expect(driver.execute('SELECT 1', [])).rejects.toBeInstanceOf(SqliteError);
    expect(event.defaultPrevented).toBe(true);
    expect(worker.terminated).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('fails cleanly where workers cannot start', async () => {
    const driver = new WorkerSqliteDriver('morvane_cache.sqlite', () => {
      // `spawn` wraps this in a `SqliteError`, which `request` passes on unchanged; hence "could
      // not start" and not "could not be reached".
      throw new ReferenceError('Worker is not defined');
    });
    await expect(driver.open()).rejects.toThrow(
      'The database worker could not start: Worker is not defined',
    );
  });

  it('closes through the worker, then stops it', async () => {
    const { driver, worker } = driverWithWorker();
    const opening = driver.open();
    worker.answer({ id: 1, ok: true });
    await opening;
    const closing = driver.close();
    expect(worker.received.at(-1)).toEqual({ id: 2, kind: 'close' });
    // This answer wins the race against the grace timer; `close` then clears the timer and
    // terminates the worker.
    worker.answer({ id: 2, ok: true });
    await closing;
    expect(worker.terminated).toBe(true);
    await expect(driver.execute('SELECT 1', [])).rejects.toThrow('The database is closed.');
  });

  it('stops a worker that does not answer the close in time', async () => {
    // Has to come before `close` sets its timer, or the test would wait in real time.
    vi.useFakeTimers();
    try {
      const { driver, worker } = driverWithWorker();
      // The open is never answered, so `stop` rejects it at the end; the empty catch keeps that
      // from becoming an unhandled rejection.
      void driver.open().catch(() => undefined);
      const closing = driver.close();
      // Equals the driver's `closeGraceMs`; a smaller step would leave `closing` pending.
      await vi.advanceTimersByTimeAsync(2000);
      await closing;
      expect(worker.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
