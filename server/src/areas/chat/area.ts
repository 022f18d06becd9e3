/*
 * Registers the chat area as one definition for the server; its seed step passes `seedDemoChats`
 * the chat repository in place of the chat service.
 */
import { defineArea } from '@server/areas/area';
import { chatRoutes } from './routes';
import { chatSchema } from './schema';
import { seedDemoChats } from './seed';
import { chatTestControls } from './test_controls';
import { openChat } from './services';

export const chatArea = defineArea({
  name: 'chat',
  schema: chatSchema,
  open: openChat,
  seed: (services) => {
    seedDemoChats({ ...services, chat: services.chat.repository });
  },
  routes: chatRoutes,
  testControls: chatTestControls,
});
