import { defineRoutes } from '@/core/router/route_path';

/** The photo search and its recognition result. */
const photoSearch = defineRoutes({
  searchPhoto: '/search/photo',
  searchPhotoResult: '/search/photo/result',
});

export const photoSearchRoutes = photoSearch.routes;

export const photoSearchPaths = photoSearch.paths;
