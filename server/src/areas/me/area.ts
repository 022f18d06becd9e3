/*
 * Bundles the accounts' schema, service opener, demo seeding and routes into one area named "me".
 */
import { defineArea } from '@server/areas/area';
import { meRoutes } from './routes';
import { meSchema } from './schema';
import { seedDemoUsers } from './seed';
import { openMe } from './services';

export const meArea = defineArea({
  name: 'me',
  schema: meSchema,
  open: openMe,
  seed: seedDemoUsers,
  routes: meRoutes,
});
