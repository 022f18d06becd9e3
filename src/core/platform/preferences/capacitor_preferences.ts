/*
 * Maps each call to the plugin, whose failures reach the caller as rejections, and turns its null
 * for a missing value into `undefined`.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlatform } from './preferences_platform';

/** The native preferences (Android's SharedPreferences) through the Capacitor plugin. */
export class CapacitorPreferences implements PreferencesPlatform {
  async entries(): Promise<ReadonlyMap<string, string>> {
    const entries = new Map<string, string>();
    for (const key of await this.keys()) {
      const value = await this.get(key);
      // Keys and values are read in separate calls, so a key removed in between yields `undefined`
      // and is left out of the map.
      if (value !== undefined) entries.set(key, value);
    }
    return entries;
  }

  async keys(): Promise<readonly string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
