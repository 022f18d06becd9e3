import type { Area } from '@server/areas/area';
import { chatRoutes } from './routes';
import { chatSchema } from './schema';
import { seedDemoChats } from './seed';
import { chatTestControls } from './test_controls';

export const chatArea: Area = {
  name: 'chat',
  schema: chatSchema,
  seed: seedDemoChats,
  routes: chatRoutes,
  testControls: chatTestControls,
};
