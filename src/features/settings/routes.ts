import { defineRoutes } from '@/core/router/route_path';

export const settingsRoutes = defineRoutes({
  settings: { path: '/settings', protected: true },
});

export const settingsPaths = {
  settings: settingsRoutes.settings.path,
} as const;
