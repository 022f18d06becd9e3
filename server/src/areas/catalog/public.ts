// What other areas may use of the catalog.
export type { CatalogServices } from './services';
export { CatalogRepository, namedRow, type NamedRow } from './catalog_repository';
export { makeData } from './catalog_data';
