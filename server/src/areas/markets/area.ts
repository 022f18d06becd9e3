/*
 * Gathers the markets' schema, services, demo seed, routes, tile pages and test controls into the
 * one definition that describes this area.
 */
import { defineArea } from '@server/areas/area';
import { marketSchema } from './schema';
import { openMarkets } from './services';
import { seedDemoMarkets } from './seed';
import { marketRoutes } from './routes';
import { tilePages } from './pages';
import { marketTestControls } from './test_controls';

export const marketsArea = defineArea({
  name: 'markets',
  schema: marketSchema,
  open: openMarkets,
  seed: seedDemoMarkets,
  routes: marketRoutes,
  pages: tilePages,
  testControls: marketTestControls,
});
