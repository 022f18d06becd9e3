/*
 * Checks the order of frame, timer and task, and both moments of cancelling, on fake timers that
 * also control animation frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs the task in a task of its own after the next frame, not in the caller’s', () => {
    const task = vi.fn();
    const order: string[] = [];
    afterNextPaint(() => {
      order.push('task');
      task();
    });
    // Registered after the helper's own frame callback, so a task run directly inside that
    // callback would be recorded before `frame` and fail the test.
    requestAnimationFrame(() => order.push('frame'));
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['frame', 'task']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', () => vi.advanceTimersToNextFrame()],
  ])('is cancelled %s', (_, advance) => {
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    // The first case leaves a pending frame to cancel, the second a timer that the frame has
    // already set.
    advance();
    cancel();
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
  });
});
