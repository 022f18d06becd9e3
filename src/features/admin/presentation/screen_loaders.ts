import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const adminScreenLoaders: ScreenLoaders = {
  AdminShellScreen: async () => (await import('./shell/admin_shell_screen')).AdminShellScreen,
  MarketMapEditorScreen: async () =>
    (await import('./editor/market_map_editor_screen')).MarketMapEditorScreen,
  AdminModerationDetailScreen: async () =>
    (await import('./moderation/admin_moderation_detail_screen')).AdminModerationDetailScreen,
};
