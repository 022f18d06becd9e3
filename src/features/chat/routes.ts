import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The chats tab and one conversation. */
export const chatRoutes = defineRoutes({
  chatThread: { path: '/chats/:id', params: { id: 'text' }, protected: true },
  chats: { path: '/chats', protected: true, branch: 3 },
});

export const chatPaths = {
  chats: chatRoutes.chats.path,
  chatThreadPath: (id: string): string => pathTo(chatRoutes.chatThread, { id }),
} as const;
