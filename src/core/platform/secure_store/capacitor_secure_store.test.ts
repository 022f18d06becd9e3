/*
 * Checks how the Capacitor store maps plugin answers and failures, using an in-memory fake in
 * place of the native plugin. Each test builds its own fake, sets its public fields to stage
 * stored texts or a failing read, then drives the store and inspects the same fields. The central
 * distinction is between an `invalidData` failure, which empties the store, and other read errors,
 * which must reach the caller with the values untouched.
 */
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { CapacitorSecureStore, type SecureStoragePort } from './capacitor_secure_store';

/** The plugin as seen from JavaScript: raw texts, or a StorageError. */
class FakePlugin implements SecureStoragePort {
  readonly values = new Map<string, string>();
  /**
   * While set, every `getItem` rejects with it, even for keys that hold a value; writes still
   * succeed.
   */
  readError: Error | undefined;
  clears = 0;

  getItem(key: string): Promise<string | null> {
    if (this.readError !== undefined) return Promise.reject(this.readError);
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.clears++;
    this.values.clear();
    // Clearing also ends the read failure, so reads after a reset reach the emptied map.
    this.readError = undefined;
    return Promise.resolve();
  }
}

describe('CapacitorSecureStore', () => {
  it('passes texts through unchanged, absent as undefined', async () => {
    const plugin = new FakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await store.set('access_token', '2024-01-01T00:00:00.000Z');
    expect(await store.get('access_token')).toBe('2024-01-01T00:00:00.000Z');
    expect(await store.get('refresh_token')).toBeUndefined();
    await store.remove('access_token');
    expect(plugin.values.size).toBe(0);
  });

  it('resets to empty when the contents cannot be decrypted', async () => {
    const plugin = new FakePlugin();
    plugin.values.set('refresh_token', 'r');
    plugin.readError = new StorageError('cannot decrypt', StorageErrorType.invalidData);
    const store = new CapacitorSecureStore(plugin);
    expect(await store.get('access_token')).toBeUndefined();
    expect(plugin.clears).toBe(1);
    // The seeded 'r' was under another key than the one read: undefined here shows that the reset
    // dropped every entry.
    expect(await store.get('refresh_token')).toBeUndefined();
  });

  it.each([
    ['an OS error', new StorageError('keystore busy', StorageErrorType.osError)],
    ['an unknown error', new StorageError('keystore busy', StorageErrorType.unknownError)],
    ['a missing key', new StorageError('keystore busy', StorageErrorType.missingKey)],
    ['a plain error', new Error('keystore busy')],
  ])('fails the read without a reset for %s', async (_case, error) => {
    const plugin = new FakePlugin();
    plugin.values.set('access_token', 'a');
    plugin.readError = error;
    const store = new CapacitorSecureStore(plugin);
    await expect(store.get('access_token')).rejects.toThrow('keystore busy');
    expect(plugin.clears).toBe(0);
    expect(plugin.values.get('access_token')).toBe('a');
  });
});
