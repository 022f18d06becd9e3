import type { Area } from '@server/areas/area';
import { meRoutes } from './routes';
import { meSchema } from './schema';
import { seedDemoUsers } from './seed';

export const meArea: Area = {
  name: 'me',
  schema: meSchema,
  seed: seedDemoUsers,
  routes: meRoutes,
};
