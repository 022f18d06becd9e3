/*
 * Sends requests straight to the worker's host, with a fake opener and connection in place of a
 * worker and an engine. The promise from handle() carries what the worker would post back: the
 * request's id with either a result or a plain description of the failure. Order matters, since a
 * statement depends on the connection that an earlier open produced.
 */
import { describe, expect, it, vi } from 'vitest';
import { SqliteWorkerHost, describeFailure, type SqliteConnection } from './sqlite_worker_host';

function connection(): {
  readonly db: SqliteConnection;
  readonly execute: ReturnType<typeof vi.fn>;
} {
  const execute = vi.fn(() => ({ rows: [{ one: 1 }] }));
  return { db: { execute, close: vi.fn() }, execute };
}

describe('SqliteWorkerHost', () => {
  it('answers in arrival order: statements wait for an open still under way', async () => {
    // The no-op only fills the variable until the opener runs and stores the real resolver, which
    // keeps the open pending for as long as the test wants.
    let finishOpen: (value: SqliteConnection) => void = () => undefined;
    const { db, execute } = connection();
    const host = new SqliteWorkerHost(
      () =>
        new Promise((resolve) => {
          finishOpen = resolve;
        }),
    );
    const answered: number[] = [];
    const open = host
      .handle({ id: 1, kind: 'open', filename: 'f.sqlite' })
      .then((r) => answered.push(r.id));
    const run = host
      .handle({ id: 2, kind: 'execute', sql: 'SELECT 1 AS one', params: [] })
      .then((response) => {
        answered.push(response.id);
        return response;
      });
    // Gives queued work a turn, so a host that did not wait for the open would have the chance to
    // run the statement too early.
    await Promise.resolve();
    expect(execute).not.toHaveBeenCalled();
    finishOpen(db);
    await open;
    expect(await run).toEqual({ id: 2, ok: true, result: { rows: [{ one: 1 }] } });
    expect(answered).toEqual([1, 2]);
  });

  it('answers a failure instead of throwing: a statement before opening, a failed open', async () => {
    const host = new SqliteWorkerHost(() =>
      Promise.reject(
        new DOMException('Access Handles cannot be created', 'NoModificationAllowedError'),
      ),
    );
    expect(await host.handle({ id: 1, kind: 'execute', sql: 'SELECT 1', params: [] })).toEqual({
      id: 1,
      ok: false,
      error: { name: 'Error', message: 'The database is not open.' },
    });
    // The exception's own name survives, so the receiving side can tell this failure from others.
    expect(await host.handle({ id: 2, kind: 'open', filename: 'f.sqlite' })).toEqual({
      id: 2,
      ok: false,
      error: { name: 'NoModificationAllowedError', message: 'Access Handles cannot be created' },
    });
  });

  it("keeps SQLite's result code when describing its errors", () => {
    const error = Object.assign(new Error('SQLITE_NOTADB: file is not a database'), {
      name: 'SQLite3Error',
      resultCode: 26,
    });
    expect(describeFailure(error)).toEqual({
      name: 'SQLite3Error',
      message: 'SQLITE_NOTADB: file is not a database',
      code: 26,
    });
    // A thrown value that is not an error gets the general name and no code.
    expect(describeFailure('plain')).toEqual({ name: 'Error', message: 'plain' });
  });
});
