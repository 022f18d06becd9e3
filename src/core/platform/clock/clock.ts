declare const timerBrand: unique symbol;

/** A pending timer of a `Clock`; only the clock that made it can cancel it. */
export interface TimerHandle {
  readonly [timerBrand]: true;
}

/**
 * Timers, behind an interface so that tests can move time by hand instead of waiting for
 * it. Controllers that poll or wait take their timers from `clockProvider`.
 */
export interface Clock {
  /** Calls `callback` once, `ms` milliseconds from now. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Cancels a pending timer; a timer that already fired or was cancelled is ignored. */
  clearTimeout(timer: TimerHandle): void;
}
