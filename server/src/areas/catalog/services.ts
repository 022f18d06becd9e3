/*
 * Opens the catalog's one service, a repository on the given database, and joins its type with the
 * guard and core services into the handlers' environment and context.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import { CatalogRepository } from './catalog_repository';

export interface CatalogServices {
  readonly catalog: CatalogRepository;
}

export function openCatalog({ db }: OpenContext<object>): CatalogServices {
  return { catalog: new CatalogRepository(db) };
}

export type AppEnv = AreaEnv<CatalogServices & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;
