// What other areas may use of the parts.
export type { ProductServices } from './services';
export { photoSvg } from './photo_svg';
export { productListItemJson } from './product_json';
export { readProductQuery } from './product_query';
export { demoPartNames } from './seed';
export { seededRandom, shopDistanceKm, shopMarkets } from './seed';
