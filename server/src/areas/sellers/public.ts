// What other areas may use of the sellers' shops.
export { ensureSellerShop, type SellerServices } from './services';
export type { SellerProfile, ShopRating } from './seller_service';
export type { ShopRecord } from './shop_repository';
export { sellerIdOf, sellerInPath } from './routes';
