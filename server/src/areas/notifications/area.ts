/*
 * Joins the notification schema, service opening, demo seed, routes and test controls into one
 * area definition, which defineArea receives under the name "notifications".
 */
import { defineArea } from '@server/areas/area';
import { notificationRoutes } from './routes';
import { notificationSchema } from './schema';
import { seedDemoNotifications } from './seed';
import { notificationTestControls } from './test_controls';
import { openNotifications } from './services';

export const notificationsArea = defineArea({
  name: 'notifications',
  schema: notificationSchema,
  open: openNotifications,
  seed: seedDemoNotifications,
  routes: notificationRoutes,
  testControls: notificationTestControls,
});
