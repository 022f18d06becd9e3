type Listener = () => void;

/**
 * Counts the session changes the router has been told of. Each increment notifies the
 * router to run its redirect again on the location it shows; the count itself only tells
 * tests and logs how many refreshes there were.
 */
export class RefreshCounter {
  private count = 0;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  get value(): number {
    return this.count;
  }

  increment(): void {
    if (this.disposed) return;
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after each increment. Answers the function that stops it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops counting and drops every listener. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
