/*
 * Binds the two photo search routes to screens loaded on demand by name; a result route whose
 * extra fails `isPhotoBytes` shows the photo search instead.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { isPhotoBytes } from './domain/photo_bytes';
import { photoSearchRoutes } from './routes';

export const photoSearchRouteScreens: readonly RouteDefinition[] = [
  routeScreen(photoSearchRoutes.searchPhoto, 'PhotoSearchScreen', screenOnDemand),
  routeScreen(photoSearchRoutes.searchPhotoResult, 'RecognitionResultScreen', screenOnDemand, {
    policy: 'fallback',
    kind: 'photoBytes',
    guard: isPhotoBytes,
    fallbackScreen: 'PhotoSearchScreen',
  }),
];
