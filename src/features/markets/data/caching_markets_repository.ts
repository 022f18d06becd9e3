import { NetworkFailure } from '@/core/error/failure';
import { createLogger } from '@/core/logging/logger';
import type { CacheStore } from '@/core/storage/cache/cache_store';
import { offlineCopyOr, storeOfflineCopy } from '@/core/storage/cache/offline_copy';
import { Market } from '@/features/markets/domain/market';
import { MarketPoint } from '@/features/markets/domain/market_point';
import type { MarketsRepository } from '@/features/markets/domain/markets_repository';
import { marketDetailKey, marketPointsKey, marketsListKey } from './markets_cache_keys';

const log = createLogger('markets-cache');

function listOf<T>(read: (json: unknown) => T): (json: unknown) => readonly T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError('The stored list is no list.');
    return Object.freeze((json as readonly unknown[]).map(read));
  };
}

/**
 * The markets repository the app uses: every good answer is stored as the offline copy
 * of its key, and the copy answers only when the network fails (a `NetworkFailure`). Any
 * other failure, a malformed answer included, passes on and never reaches the cache.
 * The cache never spoils a good answer (an error while storing is logged), and offline a
 * copy that cannot be read gives back the network failure.
 */
export class CachingMarketsRepository implements MarketsRepository {
  constructor(
    private readonly remote: MarketsRepository,
    private readonly cache: CacheStore,
  ) {}

  getMarkets(): Promise<readonly Market[]> {
    return this.readThrough(
      marketsListKey,
      () => this.remote.getMarkets(),
      (markets) => markets.map(Market.toJson),
      listOf(Market.fromJson),
    );
  }

  getMarket(id: number): Promise<Market> {
    return this.readThrough(
      marketDetailKey(id),
      () => this.remote.getMarket(id),
      Market.toJson,
      Market.fromJson,
    );
  }

  getMarketPoints(id: number): Promise<readonly MarketPoint[]> {
    return this.readThrough(
      marketPointsKey(id),
      () => this.remote.getMarketPoints(id),
      (points) => points.map(MarketPoint.toJson),
      listOf(MarketPoint.fromJson),
    );
  }

  private async readThrough<T>(
    key: string,
    ask: () => Promise<T>,
    encode: (value: T) => unknown,
    decode: (json: unknown) => T,
  ): Promise<T> {
    let answer: T;
    try {
      answer = await ask();
    } catch (error) {
      if (error instanceof NetworkFailure) {
        return offlineCopyOr(this.cache, log, key, error, decode);
      }
      throw error;
    }
    await storeOfflineCopy(log, key, () => this.cache.write(key, JSON.stringify(encode(answer))));
    return answer;
  }
}
