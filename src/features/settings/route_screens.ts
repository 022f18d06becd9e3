import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { settingsRoutes } from './routes';

export const settingsRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    settingsRoutes.settings,
    'SettingsScreen',
    lazyScreen(async () => (await import('./presentation/settings_screen')).SettingsScreen),
  ),
];
