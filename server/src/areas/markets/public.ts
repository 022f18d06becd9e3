// What other areas may use of the markets.
export type { MarketServices } from './services';
export type { MarketRecord, MarketRepository } from './market_repository';
export { demoMarketPlaces, placeDemoShops } from './seed';
