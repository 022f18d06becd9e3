/**
 * The device's key-value preferences: text values under text keys, kept across launches.
 * Every call is asynchronous and its errors reach the caller.
 */
export interface PreferencesPlatform {
  /** Every stored key and its value, read once at start-up. */
  entries(): Promise<ReadonlyMap<string, string>>;
  keys(): Promise<readonly string[]>;
  /** The stored value, or `undefined` when the key holds none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
