import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { isModerationPair } from './domain/moderation_pair';
import { adminRoutes } from './routes';

export const adminRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    adminRoutes.admin,
    'AdminShellScreen',
    lazyScreen(
      async () => (await import('./presentation/shell/admin_shell_screen')).AdminShellScreen,
    ),
  ),
  routeScreen(
    adminRoutes.adminMarketEditor,
    'MarketMapEditorScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/editor/market_map_editor_screen')).MarketMapEditorScreen,
    ),
  ),
  routeScreen(
    adminRoutes.adminModerationItem,
    'AdminModerationDetailScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/moderation/admin_moderation_detail_screen'))
          .AdminModerationDetailScreen,
    ),
    { policy: 'required', kind: 'moderationPair', guard: isModerationPair },
  ),
];
