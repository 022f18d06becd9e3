/*
 * Registers the products area by handing its schema, upgrade, services, demo data, routes and test
 * controls to the common area definition.
 */
import { defineArea } from '@server/areas/area';
import { productRoutes } from './routes';
import { productSchema, upgradeProducts } from './schema';
import { seedDemoProducts } from './seed';
import { productTestControls } from './test_controls';
import { openProducts } from './services';

export const productsArea = defineArea({
  name: 'products',
  schema: productSchema,
  upgrade: upgradeProducts,
  open: openProducts,
  seed: seedDemoProducts,
  routes: productRoutes,
  testControls: productTestControls,
});
