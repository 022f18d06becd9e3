/*
 * Checks the wait for no failure, the quick ones, the doublings and the ceiling.
 */
import { describe, expect, it } from 'vitest';
import { backoffDelayMs, type Backoff } from './backoff';

const backoff: Backoff = { firstMs: 250, quickFailures: 4, maxMs: 30_000 };

describe('backoffDelayMs', () => {
  // Doublings are failures - 4 + 1: 3 failures give 0 and 250 ms, 4 give 1 and 500 ms.
  it.each([
    [0, 250],
    [1, 250],
    [2, 250],
    [3, 250],
    [4, 500],
    [5, 1_000],
    [6, 2_000],
    [10, 30_000],
    [1_000, 30_000],
  ])('after %i failures waits %i ms', (failures, expected) => {
    expect(backoffDelayMs(backoff, failures)).toBe(expected);
  });

  it('never waits past the ceiling, however large the first wait', () => {
    expect(backoffDelayMs({ firstMs: 500, quickFailures: 0, maxMs: 400 }, 0)).toBe(400);
  });
});
