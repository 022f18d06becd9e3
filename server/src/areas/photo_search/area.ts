import type { Area } from '@server/areas/area';
import { photoSearchRoutes } from './routes';
import { photoSearchTestControls } from './test_controls';

/** The photo search: no tables, its test memory lives in the services. */
export const photoSearchArea: Area = {
  name: 'photo_search',
  schema: '',
  routes: photoSearchRoutes,
  testControls: photoSearchTestControls,
};
