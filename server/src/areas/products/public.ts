// What other areas may use of the parts.
export type { ProductServices } from './services';
export { photoSvg } from './photo_svg';
export { productListItemJson } from './product_json';
export { readProductQuery } from './product_query';
export { demoPartNames } from './seed';
export { productJson } from './product_json';
export type { SellerProductStore } from './seller_product_store';
export { seededRandom, shopDistanceKm } from './seed';
export { photoUrl, thumbnailUrl } from './product_json';
export type { PublishedListing } from './seller_product_store';
