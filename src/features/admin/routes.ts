import { defineRoutes, pathTo } from '@/core/router/route_path';

/** The administration: its shell, a market's map editor and one moderation item. */
export const adminRoutes = defineRoutes({
  admin: { path: '/admin', protected: true },
  adminMarketEditor: {
    path: '/admin/markets/:id/editor',
    params: { id: 'integer' },
    protected: true,
  },
  adminModerationItem: { path: '/admin/moderation/item', protected: true },
});

export const adminPaths = {
  admin: adminRoutes.admin.path,
  adminModerationItem: adminRoutes.adminModerationItem.path,
  adminMarketEditorPath: (id: number): string => pathTo(adminRoutes.adminMarketEditor, { id }),
} as const;
