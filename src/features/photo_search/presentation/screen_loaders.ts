import type { ScreenLoaders } from '@/core/router/route_table';

/**
 * The feature's screens loaded on demand, by name: a chunk apart from the start-up code,
 * fetched with the first of them to open (or by the idle prefetch).
 */
export const photoSearchScreenLoaders: ScreenLoaders = {
  PhotoSearchScreen: async () => (await import('./photo_search_screen')).PhotoSearchScreen,
  RecognitionResultScreen: async () =>
    (await import('./recognition_result_screen')).RecognitionResultScreen,
};
