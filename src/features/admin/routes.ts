/*
 * Declares the administration's paths once and derives from them the route definitions, path
 * builders and screen list that are exported. All the routes are marked as protected.
 */
import { defineRoutes, pathTo } from '@/core/router/route_path';
import { isModerationPair } from './domain/moderation_pair';

/** The administration: its shell, a market's map editor and one moderation item. */
const admin = defineRoutes(
  {
    admin: { path: '/admin', screen: 'AdminShellScreen' },
    adminMarketEditor: {
      path: '/admin/markets/:id/editor',
      params: { id: 'integer' },
      screen: 'MarketMapEditorScreen',
    },
    adminModerationItem: {
      path: '/admin/moderation/item',
      screen: 'AdminModerationDetailScreen',
      extra: { policy: 'required', kind: 'moderationPair', guard: isModerationPair },
    },
  },
  { protected: true },
);

export const adminRoutes = admin.routes;

export const adminPaths = {
  ...admin.paths,
  // Comes after the spread, so it replaces any member of that name; id 7 gives
  // "/admin/markets/7/editor".
  adminMarketEditorPath: (id: number): string => pathTo(adminRoutes.adminMarketEditor, { id }),
} as const;

export const adminRouteScreens = admin.screens;
