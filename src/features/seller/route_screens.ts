import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { sellerRoutes } from './routes';

/**
 * Not built yet: each route shows the placeholder. The product to edit is a type still to
 * come, so its guard recognises nothing and the editor's route refuses any extra.
 */
export const sellerRouteScreens: readonly RouteDefinition[] = [
  routeScreen(sellerRoutes.seller, 'SellerPublicProfileScreen', null),
  routeScreen(sellerRoutes.sellerArea, 'SellerShellScreen', null),
  routeScreen(sellerRoutes.sellerProducts, 'MyProductsScreen', null),
  routeScreen(sellerRoutes.sellerAdd, 'AddEditProductScreen', null),
  routeScreen(sellerRoutes.sellerEdit, 'AddEditProductScreen', null, {
    policy: 'optional',
    kind: 'product',
    guard: () => false,
  }),
  routeScreen(sellerRoutes.sellerProfileEdit, 'SellerProfileEditScreen', null),
  routeScreen(sellerRoutes.sellerPin, 'ShopPinAttachScreen', null),
];
