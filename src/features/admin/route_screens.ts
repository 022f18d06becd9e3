/*
 * Binds each administration route to the name of a screen that is loaded on demand.
 */
import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { isModerationPair } from './domain/moderation_pair';
import { adminRoutes } from './routes';

/**
 * The moderation item is the only route here that requires an extra value, checked by the guard.
 */
export const adminRouteScreens: readonly RouteDefinition[] = [
  routeScreen(adminRoutes.admin, 'AdminShellScreen', screenOnDemand),
  routeScreen(adminRoutes.adminMarketEditor, 'MarketMapEditorScreen', screenOnDemand),
  routeScreen(adminRoutes.adminModerationItem, 'AdminModerationDetailScreen', screenOnDemand, {
    policy: 'required',
    kind: 'moderationPair',
    guard: isModerationPair,
  }),
];
