import type { SqliteResult, SqliteValue } from './sqlite_driver_port';

/**
 * The messages between the UI thread and the database worker. Every request carries an id
 * that its one response repeats, so answers can be matched to their callers whatever the
 * order they come back in.
 */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly filename: string }
  | {
      readonly id: number;
      readonly kind: 'execute';
      readonly sql: string;
      readonly params: readonly SqliteValue[];
    }
  | { readonly id: number; readonly kind: 'close' };

/** An error as it crosses the thread boundary: plain data, no prototype. */
export interface SqliteWorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: number;
}

export type SqliteWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result?: SqliteResult }
  | { readonly id: number; readonly ok: false; readonly error: SqliteWorkerFailure };
