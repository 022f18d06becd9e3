/*
 * Pairs the settings route with its screen's name and loads that screen on demand.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { settingsRoutes } from './routes';

export const settingsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(settingsRoutes.settings, 'SettingsScreen', screenOnDemand),
];
