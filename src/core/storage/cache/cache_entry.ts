/** One cached answer: its key and its payload (a JSON text), as a value. */
export interface CacheEntry {
  readonly key: string;
  readonly payload: string;
}

export function cacheEntry(key: string, payload: string): CacheEntry {
  return { key, payload };
}

export function cacheEntryEquals(a: CacheEntry, b: CacheEntry): boolean {
  return a.key === b.key && a.payload === b.payload;
}
