/*
 * Declares the chat feature's protected routes once and exports the definitions, path builders and
 * screens that `defineRoutes` derives from them.
 */
import { defineRoutes, pathTo } from '@/core/router/route_path';
import { isChatThreadArgs } from './domain/chat_thread_args_guard';

/** The chats tab and one conversation. */
const chat = defineRoutes(
  {
    chatThread: {
      path: '/chats/:id',
      params: { id: 'text' },
      screen: 'ChatThreadScreen',
      extra: { policy: 'optional', kind: 'chatThreadArgs', guard: isChatThreadArgs },
    },
    chats: { path: '/chats', branch: 3, screen: 'ChatListScreen' },
  },
  { protected: true },
);

export const chatRoutes = chat.routes;

export const chatPaths = {
  ...chat.paths,
  // Fills `:id` through `pathTo`, so the id '5' gives '/chats/5'.
  chatThreadPath: (id: string): string => pathTo(chatRoutes.chatThread, { id }),
} as const;

export const chatRouteScreens = chat.screens;
