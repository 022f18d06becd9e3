import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { styleguideRoutes } from './routes';

/** The design system at work: not protected, linked from nowhere. */
export const styleguideRouteScreens: readonly RouteDefinition[] = [
  routeScreen(styleguideRoutes.styleguide, 'StyleguideScreen', screenOnDemand),
];
