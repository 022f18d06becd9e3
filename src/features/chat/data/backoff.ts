/**
 * How long to wait before trying again after failures in a row: the first wait for the
 * first few failures (a short drop ends soon), then twice the wait each time, up to a
 * ceiling.
 */
export interface Backoff {
  /** The wait after no failure and after each of the quick ones. */
  readonly firstMs: number;
  /** How many failures in a row still wait `firstMs`. */
  readonly quickFailures: number;
  /** The longest wait. */
  readonly maxMs: number;
}

/** The wait before the next attempt, after `failures` attempts in a row that failed. */
export function backoffDelayMs(backoff: Backoff, failures: number): number {
  const doublings = Math.max(0, failures - backoff.quickFailures + 1);
  return Math.min(backoff.firstMs * 2 ** Math.min(doublings, 16), backoff.maxMs);
}
