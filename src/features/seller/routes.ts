import { defineRoutes, pathTo } from '@/core/router/route_path';

/** A seller's public page and the seller's own area. */
export const sellerRoutes = defineRoutes({
  seller: { path: '/seller/:id', params: { id: 'text' } },
  sellerArea: { path: '/seller-area', protected: true },
  sellerProducts: { path: '/seller-area/products', protected: true },
  sellerAdd: { path: '/seller-area/add', protected: true },
  sellerEdit: { path: '/seller-area/edit', protected: true },
  sellerProfileEdit: { path: '/seller-area/profile-edit', protected: true },
  sellerPin: { path: '/seller-area/pin', protected: true },
});

export const sellerPaths = {
  sellerArea: sellerRoutes.sellerArea.path,
  sellerProducts: sellerRoutes.sellerProducts.path,
  sellerAdd: sellerRoutes.sellerAdd.path,
  sellerEdit: sellerRoutes.sellerEdit.path,
  sellerProfileEdit: sellerRoutes.sellerProfileEdit.path,
  sellerPin: sellerRoutes.sellerPin.path,
  sellerPath: (id: string | number): string => pathTo(sellerRoutes.seller, { id }),
} as const;
