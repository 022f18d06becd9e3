/**
 * Why a cache call failed:
 * - "unavailable": the database could not be opened this run (no storage for it,
 *   another page of the client holds it, a damaged file), or it was closed;
 * - "statement-failed": the database is open but the statement failed;
 * - "invalid-text": the key or payload holds a lone UTF-16 surrogate, which the database
 *   cannot store as written (it would come back altered).
 */
export type CacheFailureReason = 'unavailable' | 'statement-failed' | 'invalid-text';

/** The one error of every cache operation. Callers treat it as a cache miss. */
export class CacheUnavailableError extends Error {
  readonly reason: CacheFailureReason;

  constructor(reason: CacheFailureReason, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'CacheUnavailableError';
    this.reason = reason;
  }
}
