import { settle } from '@/core/platform/settle';
import type { SecureStorePlatform } from './secure_store_platform';

/** The encrypted store's test double: plain values in memory; reads and writes can be made to fail. */
export class MemorySecureStore implements SecureStorePlatform {
  private readonly values: Map<string, string>;
  private writeError: Error | undefined;
  private readError: Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes every later `set`, `remove` and `clear` reject with `error` (undefined: succeed). */
  failWritesWith(error: Error | undefined): void {
    this.writeError = error;
  }

  /** Makes every later `get` reject with `error` (undefined: succeed). */
  failReadsWith(error: Error | undefined): void {
    this.readError = error;
  }

  /** What is stored now, as a plain object. */
  snapshot(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  get(key: string): Promise<string | undefined> {
    return settle(() => {
      if (this.readError !== undefined) throw this.readError;
      return this.values.get(key);
    });
  }

  set(key: string, value: string): Promise<void> {
    return settle(() => {
      this.throwIfFailing();
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return settle(() => {
      this.throwIfFailing();
      this.values.delete(key);
    });
  }

  clear(): Promise<void> {
    return settle(() => {
      this.throwIfFailing();
      this.values.clear();
    });
  }

  private throwIfFailing(): void {
    if (this.writeError !== undefined) throw this.writeError;
  }
}
