import { MemoryKeyValues } from '@/core/platform/memory_key_values';
import { settle } from '@/core/platform/settle';
import type { SecureStorePlatform } from './secure_store_platform';

/**
 * The encrypted store's test double: plain values in memory; reads and writes
 * (`set`, `remove`, `clear`) can be made to fail.
 */
export class MemorySecureStore extends MemoryKeyValues implements SecureStorePlatform {
  private readError: Error | undefined;

  /** Makes every later `get` reject with `error` (undefined: succeed). */
  failReadsWith(error: Error | undefined): void {
    this.readError = error;
  }

  override get(key: string): Promise<string | undefined> {
    return settle(() => {
      if (this.readError !== undefined) throw this.readError;
      return this.values.get(key);
    });
  }

  clear(): Promise<void> {
    return this.write(() => {
      this.values.clear();
    });
  }
}
