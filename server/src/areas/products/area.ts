import type { Area } from '@server/areas/area';
import { productRoutes } from './routes';
import { productSchema } from './schema';
import { seedDemoProducts } from './seed';
import { productTestControls } from './test_controls';

export const productsArea: Area = {
  name: 'products',
  schema: productSchema,
  seed: seedDemoProducts,
  routes: productRoutes,
  testControls: productTestControls,
};
