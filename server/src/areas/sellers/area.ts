/*
 * Registers the sellers area: its description table, its service, its routes and the seed for demo
 * shops.
 */
import { defineArea } from '@server/areas/area';
import { sellerRoutes } from './routes';
import { sellerSchema } from './schema';
import { seedShopDescriptions } from './seed';
import { openSellers } from './services';

export const sellersArea = defineArea({
  name: 'sellers',
  schema: sellerSchema,
  open: openSellers,
  seed: seedShopDescriptions,
  routes: sellerRoutes,
});
