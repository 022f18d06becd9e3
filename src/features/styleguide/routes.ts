import { defineRoutes } from '@/core/router/route_path';

/** The design-system styleguide, reached by its path alone. */
const styleguide = defineRoutes({
  styleguide: '/styleguide',
});

export const styleguideRoutes = styleguide.routes;

export const styleguidePaths = styleguide.paths;
