import { defineRoutes } from '@/core/router/route_path';

/** The design-system styleguide, reached by its path alone: not protected, linked from nowhere. */
const styleguide = defineRoutes({
  styleguide: { path: '/styleguide', screen: 'StyleguideScreen' },
});

export const styleguideRoutes = styleguide.routes;

export const styleguidePaths = styleguide.paths;

export const styleguideRouteScreens = styleguide.screens;
