import { MemoryKeyValues } from '@/core/platform/memory_key_values';
import { settle } from '@/core/platform/settle';
import type { PreferencesPlatform } from './preferences_platform';

/** Preferences held in memory, for tests; writes (`set`, `remove`) can be made to fail. */
export class MemoryPreferences extends MemoryKeyValues implements PreferencesPlatform {
  entries(): Promise<ReadonlyMap<string, string>> {
    return settle(() => new Map(this.values));
  }

  keys(): Promise<readonly string[]> {
    return settle(() => [...this.values.keys()]);
  }
}
