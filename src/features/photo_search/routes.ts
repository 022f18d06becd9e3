/*
 * Declares both photo search routes once; the values, paths and screen bindings exported below all
 * come from this table. The result route needs a photo as its extra and otherwise falls back to
 * the photo search.
 */
import { defineRoutes } from '@/core/router/route_path';
import { isPhotoBytes } from './domain/photo_bytes';

/** The photo search and its recognition result. */
const photoSearch = defineRoutes({
  searchPhoto: { path: '/search/photo', screen: 'PhotoSearchScreen' },
  searchPhotoResult: {
    path: '/search/photo/result',
    screen: 'RecognitionResultScreen',
    extra: {
      policy: 'fallback',
      kind: 'photoBytes',
      guard: isPhotoBytes,
      fallbackScreen: 'PhotoSearchScreen',
    },
  },
});

export const photoSearchRoutes = photoSearch.routes;

export const photoSearchPaths = photoSearch.paths;

export const photoSearchRouteScreens = photoSearch.screens;
