import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { styleguideRoutes } from './routes';

/** Not built yet: the route shows the placeholder (the test build shows the gallery). */
export const styleguideRouteScreens: readonly RouteDefinition[] = [
  routeScreen(styleguideRoutes.styleguide, 'StyleguideScreen', null),
];
