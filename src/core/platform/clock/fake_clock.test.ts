/*
 * Moves a FakeClock by hand and checks after each advance which callbacks ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('fires due timers in order, including ones set on the way, and skips cancelled ones', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b at 200'), 200);
    clock.setTimeout(() => {
      fired.push('a at 100');
      clock.setTimeout(() => fired.push('c at 250'), 150);
    }, 100);
    const cancelled = clock.setTimeout(() => fired.push('cancelled'), 150);
    clock.clearTimeout(cancelled);

    await clock.advance(199);
    expect(fired).toEqual(['a at 100']);
    // At 199, b is due at 200 and c at 100 + 150 = 250, which leaves 1 and 51; the cancelled timer
    // is not listed.
    expect(clock.pendingDelays()).toEqual([1, 51]);
    await clock.advance(51);
    expect(fired).toEqual(['a at 100', 'b at 200', 'c at 250']);
    expect(clock.now).toBe(250);
    expect(clock.pendingCount).toBe(0);
  });
});
