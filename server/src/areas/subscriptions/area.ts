import type { Area } from '@server/areas/area';
import { subscriptionRoutes } from './routes';
import { subscriptionSchema } from './schema';

export const subscriptionsArea: Area = {
  name: 'subscriptions',
  schema: subscriptionSchema,
  routes: subscriptionRoutes,
};
