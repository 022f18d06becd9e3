import { defineRoutes, pathTo } from '@/core/router/route_path';

/**
 * The route itself only tells a listing from other extras (an object with an id), so the
 * start-up code does not carry the listing's enumerations; the editor checks the whole
 * listing (`isProduct`) and shows the router's error page for anything else.
 */
function isListingLike(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id: unknown = (value as Readonly<Record<string, unknown>>)['id'];
  return typeof id === 'string' && id !== '';
}

/** A seller's public page and the seller's own area. */
const seller = defineRoutes({
  seller: { path: '/seller/:id', params: { id: 'text' }, screen: 'SellerPublicProfileScreen' },
  sellerArea: { path: '/seller-area', protected: true, screen: 'SellerShellScreen' },
  sellerProducts: { path: '/seller-area/products', protected: true, screen: 'MyProductsScreen' },
  sellerAdd: { path: '/seller-area/add', protected: true, screen: 'AddEditProductScreen' },
  sellerEdit: {
    path: '/seller-area/edit',
    protected: true,
    screen: 'AddEditProductScreen',
    extra: { policy: 'optional', kind: 'product', guard: isListingLike },
  },
  sellerProfileEdit: {
    path: '/seller-area/profile-edit',
    protected: true,
    screen: 'SellerProfileEditScreen',
  },
  sellerPin: { path: '/seller-area/pin', protected: true, screen: 'ShopPinAttachScreen' },
});

export const sellerRoutes = seller.routes;

export const sellerPaths = {
  ...seller.paths,
  sellerPath: (id: string | number): string => pathTo(sellerRoutes.seller, { id }),
} as const;

export const sellerRouteScreens = seller.screens;
