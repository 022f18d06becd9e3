import type { NetworkFailure } from '@/core/error/failure';
import type { Logger } from '@/core/logging/logger';
import type { CacheStore } from './cache_store';

/**
 * Stores the offline copy of a good answer. An error on the way (the store unavailable, a
 * failed statement, the encoding itself) is logged and swallowed: losing the copy of one
 * answer costs little, failing the answer would cost it.
 */
export async function storeOfflineCopy(
  log: Logger,
  key: string,
  store: () => Promise<void>,
): Promise<void> {
  try {
    await store();
  } catch (error) {
    log.warn(`the answer for ${key} was returned without an offline copy`, error);
  }
}

/**
 * The offline copy under `key`, decoded; without a readable one (nothing stored, a store
 * that cannot be read, a payload that no longer decodes) the network failure again, so
 * the caller shows the offline view.
 */
export async function offlineCopyOr<T>(
  cache: CacheStore,
  log: Logger,
  key: string,
  failure: NetworkFailure,
  decode: (json: unknown) => T,
): Promise<T> {
  let payload: string | undefined;
  try {
    payload = await cache.read(key);
  } catch (error) {
    log.warn(`the offline copy of ${key} could not be read; answering the network failure`, error);
    throw failure;
  }
  if (payload === undefined) throw failure;
  try {
    return decode(JSON.parse(payload));
  } catch {
    // A payload that no longer reads (damaged, or written by an older client) is no copy.
    throw failure;
  }
}
