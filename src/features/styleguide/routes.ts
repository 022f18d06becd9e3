import { defineRoutes } from '@/core/router/route_path';

/** The design-system styleguide, reached by its path alone. */
export const styleguideRoutes = defineRoutes({
  styleguide: { path: '/styleguide' },
});

export const styleguidePaths = {
  styleguide: styleguideRoutes.styleguide.path,
} as const;
