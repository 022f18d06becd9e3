import { BrowserSecureStore } from '@/core/platform/secure_store/browser_secure_store';
import type { SecureStorePlatform } from '@/core/platform/secure_store/secure_store_platform';
import { SecureStorage } from '@/core/storage/secure_storage';

/**
 * The stored session, read while the rest of the code is still loading: opening the
 * browser's encrypted store (IndexedDB) takes a slow phone a few hundred milliseconds,
 * which would otherwise start only after the whole bundle has run.
 */
export interface EarlySessionRead {
  /** The store the read went through; start-up keeps using it, connection and all. */
  readonly secureStore: SecureStorePlatform;
  /** Whether an access token is stored; rejects when the store could not be read. */
  readonly tokenStored: Promise<boolean>;
}

/** Starts the read in the browser build; none in the Android app or the test build. */
export function startEarlySessionRead(
  isNative: boolean,
  mode: string,
  createStore: () => SecureStorePlatform = () => new BrowserSecureStore(),
): EarlySessionRead | null {
  // Android's store is a plugin, fast to ask; the test build swaps the store for a double.
  if (isNative || mode === 'harness') return null;
  const secureStore = createStore();
  const tokenStored = new SecureStorage(secureStore)
    .readAccessToken()
    .then((token) => token !== undefined && token !== '');
  // Whoever does not wait for the answer must not see it as an unhandled failure.
  tokenStored.catch(() => undefined);
  return { secureStore, tokenStored };
}

/**
 * Whether the read has answered "no token" within `graceMs`. Anything else (a token, a
 * failed read, no answer yet) means the session is not known yet.
 */
export async function knownSignedOut(
  early: EarlySessionRead | null,
  graceMs: number,
): Promise<boolean> {
  if (early === null) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      resolve(false);
    }, graceMs);
  });
  try {
    return await Promise.race([early.tokenStored.then((stored) => !stored), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
