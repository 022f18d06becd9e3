import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { isChatThreadArgs } from './domain/chat_thread_args';
import { chatRoutes } from './routes';

export const chatRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    chatRoutes.chatThread,
    'ChatThreadScreen',
    lazyScreen(
      async () => (await import('./presentation/chat_thread/chat_thread_screen')).ChatThreadScreen,
    ),
    { policy: 'optional', kind: 'chatThreadArgs', guard: isChatThreadArgs },
  ),
  routeScreen(
    chatRoutes.chats,
    'ChatListScreen',
    lazyScreen(
      async () => (await import('./presentation/chat_list/chat_list_screen')).ChatListScreen,
    ),
  ),
];
