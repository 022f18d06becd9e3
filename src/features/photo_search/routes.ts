import { defineRoutes } from '@/core/router/route_path';

/** The photo search and its recognition result. */
export const photoSearchRoutes = defineRoutes({
  searchPhoto: { path: '/search/photo' },
  searchPhotoResult: { path: '/search/photo/result' },
});

export const photoSearchPaths = {
  searchPhoto: photoSearchRoutes.searchPhoto.path,
  searchPhotoResult: photoSearchRoutes.searchPhotoResult.path,
} as const;
