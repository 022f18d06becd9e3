import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const styleguideScreenLoaders: ScreenLoaders = {
  StyleguideScreen: async () => (await import('./styleguide_screen')).StyleguideScreen,
};
