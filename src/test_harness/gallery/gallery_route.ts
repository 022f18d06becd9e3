import { lazyScreen } from '@/core/router/lazy_screen';
import { defineRoutes } from '@/core/router/route_path';
import type { RouteDefinition } from '@/core/router/route_table';

/**
 * The design-system gallery's route, "/gallery", in the test build only: every control
 * in every variant, for browser tests and screenshots. Built when asked, so a build that
 * never asks carries none of it.
 */
export function galleryRouteScreens(): readonly RouteDefinition[] {
  return defineRoutes({
    gallery: {
      path: '/gallery',
      screen: 'GalleryScreen',
      view: lazyScreen(async () => (await import('./gallery_page')).GalleryPage),
    },
  }).screens;
}
