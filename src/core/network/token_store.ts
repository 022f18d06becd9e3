import type { SecureStorage } from '@/core/storage/secure_storage';

/** What the HTTP client needs of the encrypted token store. */
export type TokenStore = Pick<
  SecureStorage,
  'readAccessToken' | 'readRefreshToken' | 'writeTokens' | 'clear'
>;
