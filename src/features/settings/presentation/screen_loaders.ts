import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const settingsScreenLoaders: ScreenLoaders = {
  SettingsScreen: async () => (await import('./settings_screen')).SettingsScreen,
};
