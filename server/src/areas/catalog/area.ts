import type { Area } from '@server/areas/area';
import { seedCatalog } from './catalog_repository';
import { catalogRoutes } from './routes';
import { catalogSchema } from './schema';
import { catalogTestControls } from './test_controls';

export const catalogArea: Area = {
  name: 'catalog',
  schema: catalogSchema,
  seed: (data) => {
    seedCatalog(data.db);
  },
  routes: catalogRoutes,
  testControls: catalogTestControls,
};
