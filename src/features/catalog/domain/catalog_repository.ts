import type { Category } from '@/features/catalog/domain/category';
import type {
  Body,
  Engine,
  Generation,
  Make,
  Model,
} from '@/features/catalog/domain/vehicle_catalog';

/**
 * The vehicle catalog of the back-end. Nothing is cached; every list comes in the order
 * the back-end sent it. Every operation fails with a `Failure`; an answer that does not
 * read, one bad element included, is an `UnknownFailure` naming the endpoint.
 */
export interface CatalogRepository {
  /** The top level of the category tree. */
  getCategories(): Promise<readonly Category[]>;
  getMakes(): Promise<readonly Make[]>;
  getModels(makeId: number): Promise<readonly Model[]>;
  getGenerations(modelId: number): Promise<readonly Generation[]>;
  getBodies(): Promise<readonly Body[]>;
  getEngines(): Promise<readonly Engine[]>;
}
