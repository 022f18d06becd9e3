import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The chats tab and one conversation. */
const chat = defineRoutes(
  {
    chatThread: { path: '/chats/:id', params: { id: 'text' } },
    chats: { path: '/chats', branch: 3 },
  },
  { protected: true },
);

export const chatRoutes = chat.routes;

export const chatPaths = {
  ...chat.paths,
  chatThreadPath: (id: string): string => pathTo(chatRoutes.chatThread, { id }),
} as const;
