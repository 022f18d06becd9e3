import { lazyScreen } from '@/core/router/lazy_screen';
import { defineRoutes } from '@/core/router/route_path';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';

/**
 * The design-system gallery's route, "/gallery", in the test build only: every control
 * in every variant, for browser tests and screenshots. Built when asked, so a build that
 * never asks carries none of it.
 */
export function galleryRouteScreens(): readonly RouteDefinition[] {
  const gallery = defineRoutes({ gallery: '/gallery' });
  return [
    routeScreen(
      gallery.routes.gallery,
      'GalleryScreen',
      lazyScreen(async () => (await import('./gallery_page')).GalleryPage),
    ),
  ];
}
