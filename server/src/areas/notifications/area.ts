import type { Area } from '@server/areas/area';
import { notificationRoutes } from './routes';
import { notificationSchema } from './schema';
import { seedDemoNotifications } from './seed';
import { notificationTestControls } from './test_controls';

export const notificationsArea: Area = {
  name: 'notifications',
  schema: notificationSchema,
  seed: seedDemoNotifications,
  routes: notificationRoutes,
  testControls: notificationTestControls,
};
