/*
 * Assembles the moderation area from its schema, services, routes, demo queues and test controls.
 */
import { defineArea } from '@server/areas/area';
import { moderationRoutes } from './routes';
import { moderationSchema } from './schema';
import { seedModerationQueues } from './seed';
import { openModeration } from './services';
import { moderationTestControls } from './test_controls';

export const moderationArea = defineArea({
  name: 'moderation',
  schema: moderationSchema,
  open: openModeration,
  // Seeding gets the time from the services' own clock instead of reading the system's.
  seed: (services) => {
    seedModerationQueues(services.moderation, services.now());
  },
  routes: moderationRoutes,
  testControls: moderationTestControls,
});
