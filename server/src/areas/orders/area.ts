import type { Area } from '@server/areas/area';
import { orderRoutes } from './routes';
import { orderSchema } from './schema';
import { seedDemoOrders } from './seed';
import { orderTestControls } from './test_controls';

export const ordersArea: Area = {
  name: 'orders',
  schema: orderSchema,
  seed: seedDemoOrders,
  routes: orderRoutes,
  testControls: orderTestControls,
};
