import { settle } from '@/core/platform/settle';
import type { PreferencesPlatform } from './preferences_platform';

/** Preferences held in memory, for tests; writes can be made to fail. */
export class MemoryPreferences implements PreferencesPlatform {
  private readonly values: Map<string, string>;
  private writeError: Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes every later `set` and `remove` reject with `error` (undefined: succeed again). */
  failWritesWith(error: Error | undefined): void {
    this.writeError = error;
  }

  /** What is stored now, as a plain object. */
  snapshot(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  entries(): Promise<ReadonlyMap<string, string>> {
    return settle(() => new Map(this.values));
  }

  keys(): Promise<readonly string[]> {
    return settle(() => [...this.values.keys()]);
  }

  get(key: string): Promise<string | undefined> {
    return settle(() => this.values.get(key));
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

  private throwIfFailing(): void {
    if (this.writeError !== undefined) throw this.writeError;
  }
}
