/*
 * Joins the garage's table schema, service factory, routes and test controls into the one
 * definition the server takes.
 */
import { defineArea } from '@server/areas/area';
import { garageRoutes } from './routes';
import { garageSchema } from './schema';
import { garageTestControls } from './test_controls';
import { openGarage } from './services';

export const garageArea = defineArea({
  name: 'garage',
  schema: garageSchema,
  open: openGarage,
  routes: garageRoutes,
  testControls: garageTestControls,
});
