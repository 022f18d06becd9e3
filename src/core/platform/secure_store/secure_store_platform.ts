/**
 * The device's encrypted key-value store, holding only the session tokens. Every call is
 * asynchronous and its errors reach the caller. Only contents that can no longer be
 * decrypted reset the store, which then reads as empty; any other fault fails the call.
 */
export interface SecureStorePlatform {
  /** The stored value, or `undefined` when the key holds none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every entry of this store, keys written by any version of the client included. */
  clear(): Promise<void>;
}
