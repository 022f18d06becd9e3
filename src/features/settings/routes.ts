/*
 * Defines the settings path, protected, and exports the routes, paths and screens derived from
 * that one definition.
 */
import { defineRoutes } from '@/core/router/route_path';

const settings = defineRoutes(
  {
    settings: { path: '/settings', screen: 'SettingsScreen' },
  },
  { protected: true },
);

export const settingsRoutes = settings.routes;

export const settingsPaths = settings.paths;

export const settingsRouteScreens = settings.screens;
