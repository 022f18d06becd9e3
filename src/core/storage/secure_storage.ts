import { atom } from 'jotai/vanilla';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import type { SecureStorePlatform } from '@/core/platform/secure_store/secure_store_platform';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

/**
 * The session tokens in the encrypted store. No state of its own; the store's errors reach
 * the caller. Token values are never logged, not even in error messages.
 */
export class SecureStorage {
  constructor(private readonly store: SecureStorePlatform) {}

  /**
   * Writes the access token, then the refresh token: between the two writes the new
   * access token already stands beside the old refresh token.
   */
  async writeTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.set(accessTokenKey, accessToken);
    await this.store.set(refreshTokenKey, refreshToken);
  }

  readAccessToken(): Promise<string | undefined> {
    return this.store.get(accessTokenKey);
  }

  readRefreshToken(): Promise<string | undefined> {
    return this.store.get(refreshTokenKey);
  }

  /** Deletes every entry of the encrypted store, not only the two token keys. */
  clear(): Promise<void> {
    return this.store.clear();
  }
}

/** The one `SecureStorage`: kept alive, over the platform's encrypted store. */
export const secureStorageProvider = atom(
  (get) => new SecureStorage(get(platformLayersProvider).secureStore),
);
secureStorageProvider.debugLabel = 'secureStorageProvider';
