import { settle } from '@/core/platform/settle';
import type { PreferencesPlatform } from './preferences_platform';

/**
 * Preferences in the browser's localStorage. Keys carry a prefix so that other data on the
 * same origin is neither read nor touched. A storage error (a full quota, storage turned
 * off) arrives as a rejected promise, like a native failure.
 */
export class BrowserPreferences implements PreferencesPlatform {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'trovalo.preferences.',
  ) {}

  entries(): Promise<ReadonlyMap<string, string>> {
    return settle(() => {
      const entries = new Map<string, string>();
      for (const key of this.ownKeys()) {
        const value = this.storage.getItem(this.prefix + key);
        if (value !== null) entries.set(key, value);
      }
      return entries;
    });
  }

  keys(): Promise<readonly string[]> {
    return settle(() => this.ownKeys());
  }

  get(key: string): Promise<string | undefined> {
    return settle(() => this.storage.getItem(this.prefix + key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    return settle(() => {
      this.storage.setItem(this.prefix + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return settle(() => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const stored = this.storage.key(index);
      if (stored?.startsWith(this.prefix) === true) keys.push(stored.slice(this.prefix.length));
    }
    return keys;
  }
}
