import { defineRoutes, pathTo } from '@/core/router/route_path';

/** A seller's public page and the seller's own area. */
const seller = defineRoutes({
  seller: { path: '/seller/:id', params: { id: 'text' } },
  sellerArea: { path: '/seller-area', protected: true },
  sellerProducts: { path: '/seller-area/products', protected: true },
  sellerAdd: { path: '/seller-area/add', protected: true },
  sellerEdit: { path: '/seller-area/edit', protected: true },
  sellerProfileEdit: { path: '/seller-area/profile-edit', protected: true },
  sellerPin: { path: '/seller-area/pin', protected: true },
});

export const sellerRoutes = seller.routes;

export const sellerPaths = {
  ...seller.paths,
  sellerPath: (id: string | number): string => pathTo(sellerRoutes.seller, { id }),
} as const;
