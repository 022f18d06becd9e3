import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The administration: its shell, a market's map editor and one moderation item. */
const admin = defineRoutes(
  {
    admin: '/admin',
    adminMarketEditor: { path: '/admin/markets/:id/editor', params: { id: 'integer' } },
    adminModerationItem: '/admin/moderation/item',
  },
  { protected: true },
);

export const adminRoutes = admin.routes;

export const adminPaths = {
  ...admin.paths,
  adminMarketEditorPath: (id: number): string => pathTo(adminRoutes.adminMarketEditor, { id }),
} as const;
