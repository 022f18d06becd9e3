/*
 * Bundles the catalog's schema, services, seed data, routes and test controls into one area
 * definition, with seeding given just the database handle.
 */
import { defineArea } from '@server/areas/area';
import { seedCatalog } from './catalog_repository';
import { catalogRoutes } from './routes';
import { catalogSchema } from './schema';
import { catalogTestControls } from './test_controls';
import { openCatalog } from './services';

export const catalogArea = defineArea({
  name: 'catalog',
  schema: catalogSchema,
  open: openCatalog,
  seed: (data) => {
    seedCatalog(data.db);
  },
  routes: catalogRoutes,
  testControls: catalogTestControls,
});
