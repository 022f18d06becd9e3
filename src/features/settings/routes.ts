import { defineRoutes } from '@/core/router/route_path';

const settings = defineRoutes(
  {
    settings: '/settings',
  },
  { protected: true },
);

export const settingsRoutes = settings.routes;

export const settingsPaths = settings.paths;
