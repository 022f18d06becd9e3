import { defineArea } from '@server/areas/area';
import { photoSearchRoutes } from './routes';
import { photoSearchTestControls } from './test_controls';
import { openPhotoSearch } from './services';

/** The photo search: no tables, its test memory lives in the services. */
export const photoSearchArea = defineArea({
  name: 'photo_search',
  schema: '',
  open: openPhotoSearch,
  routes: photoSearchRoutes,
  testControls: photoSearchTestControls,
});
