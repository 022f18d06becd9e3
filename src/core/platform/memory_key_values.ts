import { settle } from '@/core/platform/settle';

/**
 * Strings by key held in memory: the common body of the key-value stores' test doubles.
 * Writes can be made to fail, so that a test can see how a caller takes a failed save.
 */
export class MemoryKeyValues {
  protected readonly values: Map<string, string>;
  private writeError: Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes every later write reject with `error` (undefined: succeed again). */
  failWritesWith(error: Error | undefined): void {
    this.writeError = error;
  }

  /** What is stored now, as a plain object. */
  snapshot(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  get(key: string): Promise<string | undefined> {
    return settle(() => this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.values.delete(key));
  }

  /** Runs `change` unless writes are set to fail, as a promise. */
  protected write(change: () => unknown): Promise<void> {
    return settle(() => {
      if (this.writeError !== undefined) throw this.writeError;
      change();
    });
  }
}
