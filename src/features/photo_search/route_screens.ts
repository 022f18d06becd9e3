import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { isPhotoBytes } from './domain/photo_bytes';
import { photoSearchRoutes } from './routes';

export const photoSearchRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    photoSearchRoutes.searchPhoto,
    'PhotoSearchScreen',
    lazyScreen(async () => (await import('./presentation/photo_search_screen')).PhotoSearchScreen),
  ),
  routeScreen(
    photoSearchRoutes.searchPhotoResult,
    'RecognitionResultScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/recognition_result_screen')).RecognitionResultScreen,
    ),
    {
      policy: 'fallback',
      kind: 'photoBytes',
      guard: isPhotoBytes,
      fallbackScreen: 'PhotoSearchScreen',
    },
  ),
];
