import type { Area } from '@server/areas/area';
import { garageRoutes } from './routes';
import { garageSchema } from './schema';
import { garageTestControls } from './test_controls';

export const garageArea: Area = {
  name: 'garage',
  schema: garageSchema,
  routes: garageRoutes,
  testControls: garageTestControls,
};
