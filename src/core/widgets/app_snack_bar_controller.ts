/** One message of the snack-bar queue. */
export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  /** "now" entries replace what is visible; "queued" ones wait their turn. */
  readonly origin: 'now' | 'queued';
}

export interface SnackBarState {
  /** The snack bar on screen, also while it is leaving. */
  readonly current: SnackBarEntry | null;
  /** False once the current one has been asked to leave. */
  readonly open: boolean;
  /** Waiting messages, the next first. */
  readonly queue: readonly SnackBarEntry[];
  /** Space kept free at the bottom (above a tab bar), in logical pixels. */
  readonly bottomClearance: number;
}

const idle: SnackBarState = { current: null, open: false, queue: [], bottomClearance: 0 };

/**
 * The page messenger: one snack bar at a time, in order. `show` hides the visible snack
 * bar and puts its message next; `enqueue` waits until the visible one has gone. The
 * host draws `state` and reports when a hidden snack bar has finished leaving.
 */
export class AppSnackBarController {
  private state: SnackBarState = idle;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly clearances = new Map<number, number>();
  private nextClearanceId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarState => this.state;

  /**
   * Hides the visible snack bar, if any, and shows `message` as soon as it has gone.
   * An earlier `show` whose message has not appeared yet is replaced by this one, as
   * it would have been had it appeared; queued messages keep their turn after it.
   */
  show(message: string): void {
    const entry: SnackBarEntry = { id: this.nextId++, message, origin: 'now' };
    const queue = [entry, ...this.state.queue.filter((e) => e.origin !== 'now')];
    if (this.state.current === null) {
      this.advance(queue);
    } else {
      this.set({ ...this.state, open: false, queue });
    }
  }

  /** Shows `message` after the visible snack bar and those already waiting. */
  enqueue(message: string): void {
    const entry: SnackBarEntry = { id: this.nextId++, message, origin: 'queued' };
    const queue = [...this.state.queue, entry];
    if (this.state.current === null) this.advance(queue);
    else this.set({ ...this.state, queue });
  }

  /** Asks the visible snack bar to leave (its time is up). */
  hideCurrent(): void {
    if (this.state.current !== null && this.state.open) this.set({ ...this.state, open: false });
  }

  /** The hidden snack bar has left the screen: the next one, if any, comes up. */
  currentGone(id: number): void {
    if (this.state.current?.id !== id) return;
    this.advance(this.state.queue);
  }

  /** Drops every snack bar, visible and waiting. */
  clear(): void {
    this.set({ ...idle, bottomClearance: this.state.bottomClearance });
  }

  /** Keeps `pixels` free at the bottom until the returned function is called. */
  reserveBottom(pixels: number): () => void {
    const id = this.nextClearanceId++;
    this.clearances.set(id, pixels);
    this.updateClearance();
    return () => {
      this.clearances.delete(id);
      this.updateClearance();
    };
  }

  private updateClearance(): void {
    const bottomClearance = Math.max(0, ...this.clearances.values());
    if (bottomClearance !== this.state.bottomClearance)
      this.set({ ...this.state, bottomClearance });
  }

  private advance(queue: readonly SnackBarEntry[]): void {
    const [next, ...rest] = queue;
    this.set({
      ...this.state,
      current: next ?? null,
      open: next !== undefined,
      queue: rest,
    });
  }

  private set(state: SnackBarState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
