/**
 * The offline cache of API answers: text payloads by text key, kept until deleted (no
 * expiry). Every operation fails with `CacheUnavailableError`, which callers treat as a
 * cache miss (the one exception: a keep count that is not a whole number ≥ 0 is a
 * programming error and rejects with `RangeError`).
 */
export interface CacheStore {
  /** The payload stored under `key`, or `undefined` when there is none. */
  read(key: string): Promise<string | undefined>;
  /**
   * Stores `payload` under `key`. A key that exists keeps its place: its payload is
   * replaced, and it does not count as newer for `evictByPrefixKeepingNewest`.
   */
  write(key: string, payload: string): Promise<void>;
  /**
   * Deletes every entry whose key starts with `prefix` (ASCII letters compared without
   * case; "%" and "_" are plain characters).
   */
  deleteByPrefix(prefix: string): Promise<void>;
  /**
   * Of the entries whose key starts with `prefix`, keeps the `keep` most recently inserted
   * keys and deletes the rest, in one statement.
   */
  evictByPrefixKeepingNewest(prefix: string, keep: number): Promise<void>;
}
