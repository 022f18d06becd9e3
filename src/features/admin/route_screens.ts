import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { adminRoutes } from './routes';

/**
 * Not built yet: each route shows the placeholder. The moderation pair is a type still to
 * come, so its guard recognises nothing and the item's route shows the error page.
 */
export const adminRouteScreens: readonly RouteDefinition[] = [
  routeScreen(adminRoutes.admin, 'AdminShellScreen', null),
  routeScreen(adminRoutes.adminMarketEditor, 'MarketMapEditorScreen', null),
  routeScreen(adminRoutes.adminModerationItem, 'AdminModerationDetailScreen', null, {
    policy: 'required',
    kind: 'moderationPair',
    guard: () => false,
  }),
];
