import type { Market } from './market';
import type { MarketPoint } from './market_point';

/** The markets and their shops' points, read from the back-end. */
export interface MarketsRepository {
  getMarkets(): Promise<readonly Market[]>;
  getMarket(id: number): Promise<Market>;
  getMarketPoints(id: number): Promise<readonly MarketPoint[]>;
}
