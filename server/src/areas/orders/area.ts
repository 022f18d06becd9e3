/*
 * Joins the schema, services, demo data, routes and test controls of part requests into one area.
 */
import { defineArea } from '@server/areas/area';
import { orderRoutes } from './routes';
import { orderSchema } from './schema';
import { seedDemoOrders } from './seed';
import { orderTestControls } from './test_controls';
import { openOrders } from './services';

export const ordersArea = defineArea({
  name: 'orders',
  schema: orderSchema,
  open: openOrders,
  seed: (services) => {
    // The seed writes to the repository itself, so it replaces the service under the same key; the
    // spread has to come first.
    seedDemoOrders({ ...services, orders: services.orders.repository });
  },
  routes: orderRoutes,
  testControls: orderTestControls,
});
