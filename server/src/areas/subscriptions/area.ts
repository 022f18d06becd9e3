/*
 * Registers the subscriptions area: its schema, its service and its routes, with no seed.
 */
import { defineArea } from '@server/areas/area';
import { subscriptionRoutes } from './routes';
import { subscriptionSchema } from './schema';
import { openSubscriptions } from './services';

export const subscriptionsArea = defineArea({
  name: 'subscriptions',
  schema: subscriptionSchema,
  open: openSubscriptions,
  routes: subscriptionRoutes,
});
