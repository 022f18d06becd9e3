import type { Clock, TimerHandle } from './clock';

interface PendingTimer {
  readonly handle: TimerHandle;
  readonly dueAt: number;
  /** Breaks ties between timers due at the same time: the earlier one set fires first. */
  readonly order: number;
  readonly callback: () => void;
}

/** Lets every promise callback that is ready run, on the platform's real timers. */
function settlePromises(): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setTimeout(resolve, 0);
  });
}

/**
 * A clock whose time moves only when a test moves it. `advance` fires the timers that
 * fall due on the way, in order, and lets the promise work that each one starts settle
 * before the next, so a timer that sets another one inside the same stretch fires too.
 */
export class FakeClock implements Clock {
  private time = 0;
  private counter = 0;
  private timers: PendingTimer[] = [];

  /** Milliseconds moved since the clock was made. */
  get now(): number {
    return this.time;
  }

  /** How many timers wait. */
  get pendingCount(): number {
    return this.timers.length;
  }

  /** The delays from now of the waiting timers, soonest first. */
  pendingDelays(): readonly number[] {
    return this.sorted().map((timer) => timer.dueAt - this.time);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    this.counter += 1;
    const handle = Object.freeze({ id: this.counter }) as unknown as TimerHandle;
    this.timers.push({ handle, dueAt: this.time + Math.max(0, ms), order: this.counter, callback });
    return handle;
  }

  clearTimeout(timer: TimerHandle): void {
    this.timers = this.timers.filter((pending) => pending.handle !== timer);
  }

  /** Moves time by `ms`, firing every timer due by then. */
  async advance(ms: number): Promise<void> {
    const until = this.time + ms;
    for (;;) {
      const next = this.sorted()[0];
      if (next === undefined || next.dueAt > until) break;
      this.timers = this.timers.filter((pending) => pending !== next);
      this.time = next.dueAt;
      next.callback();
      await settlePromises();
    }
    this.time = until;
  }

  private sorted(): readonly PendingTimer[] {
    return [...this.timers].sort((a, b) => a.dueAt - b.dueAt || a.order - b.order);
  }
}
