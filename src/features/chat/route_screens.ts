/*
 * Ties the two chat routes to their on-demand screens by name; the thread's `extra` may be absent,
 * and `isChatThreadArgs` checks it.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { isChatThreadArgs } from './domain/chat_thread_args_guard';
import { chatRoutes } from './routes';

export const chatRouteScreens: readonly RouteDefinition[] = [
  routeScreen(chatRoutes.chatThread, 'ChatThreadScreen', screenOnDemand, {
    policy: 'optional',
    kind: 'chatThreadArgs',
    guard: isChatThreadArgs,
  }),
  routeScreen(chatRoutes.chats, 'ChatListScreen', screenOnDemand),
];
