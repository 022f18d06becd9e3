import type { AxiosInstance } from 'axios';
import { apiPath, getJson, listAnswer, objectAnswer } from '@/core/network/api_call';
import { Market } from '@/features/markets/domain/market';
import { MarketPoint } from '@/features/markets/domain/market_point';
import type { MarketsRepository } from '@/features/markets/domain/markets_repository';

/**
 * The markets endpoints over the shared HTTP client. An answer of the wrong shape, a
 * market the strict reader refuses included, is the malformed answer naming the endpoint.
 */
export class RemoteMarketsRepository implements MarketsRepository {
  constructor(private readonly http: AxiosInstance) {}

  getMarkets(): Promise<readonly Market[]> {
    return getJson(this.http, '/markets', listAnswer(Market.fromJson));
  }

  getMarket(id: number): Promise<Market> {
    return getJson(this.http, apiPath('/markets/{id}', { id }), objectAnswer(Market.fromJson));
  }

  getMarketPoints(id: number): Promise<readonly MarketPoint[]> {
    return getJson(
      this.http,
      apiPath('/markets/{id}/points', { id }),
      listAnswer(MarketPoint.fromJson),
    );
  }
}
