/*
 * Implements Clock by passing each call straight to the global timer functions; the casts only
 * bridge TimerHandle and the native type.
 */
import type { Clock, TimerHandle } from './clock';

type NativeTimer = ReturnType<typeof globalThis.setTimeout>;

/** The platform's own timers. */
export const systemClock: Clock = Object.freeze({
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms) as unknown as TimerHandle;
  },
  clearTimeout(timer: TimerHandle): void {
    globalThis.clearTimeout(timer as unknown as NativeTimer);
  },
});
