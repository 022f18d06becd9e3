import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const chatScreenLoaders: ScreenLoaders = {
  ChatThreadScreen: async () => (await import('./chat_thread/chat_thread_screen')).ChatThreadScreen,
  ChatListScreen: async () => (await import('./chat_list/chat_list_screen')).ChatListScreen,
};
