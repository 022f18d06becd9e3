import {
  SecureStorage,
  StorageError,
  StorageErrorType,
  type SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import type { SecureStorePlatform } from './secure_store_platform';

/** The part of the plugin this side uses. */
export type SecureStoragePort = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

/**
 * The Android Keystore-backed store (values encrypted with AES/GCM, no padding, with keys
 * held by the Keystore; no biometric prompt). Values are stored as raw texts through
 * `getItem`/`setItem`, which skip the plugin's JSON and date conversions.
 */
export class CapacitorSecureStore implements SecureStorePlatform {
  constructor(private readonly plugin: SecureStoragePort = SecureStorage) {}

  async get(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.getItem(key)) ?? undefined;
    } catch (error) {
      if (!isUndecryptable(error)) throw error;
      // The contents can no longer be decrypted (a lost Keystore key after a restore or a
      // lock-screen change): start over empty rather than fail every later read.
      await this.plugin.clear();
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}

/**
 * Only contents that cannot be decrypted mean the store is lost. Any other error of the
 * Keystore (a locked or busy Keystore, an OS error) says nothing about the tokens: resetting
 * then would sign the user out for a passing fault, so the read fails instead and the
 * session restore keeps the tokens dormant, as for a missing network.
 */
function isUndecryptable(error: unknown): boolean {
  return error instanceof StorageError && error.code === StorageErrorType.invalidData;
}
