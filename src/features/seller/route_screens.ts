import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { isProduct } from './domain/product_extra';
import { sellerRoutes } from './routes';

/** Not built yet: each route shows the placeholder. */
export const sellerRouteScreens: readonly RouteDefinition[] = [
  routeScreen(sellerRoutes.seller, 'SellerPublicProfileScreen', null),
  routeScreen(sellerRoutes.sellerArea, 'SellerShellScreen', null),
  routeScreen(sellerRoutes.sellerProducts, 'MyProductsScreen', null),
  routeScreen(sellerRoutes.sellerAdd, 'AddEditProductScreen', null),
  routeScreen(sellerRoutes.sellerEdit, 'AddEditProductScreen', null, {
    policy: 'optional',
    kind: 'product',
    guard: isProduct,
  }),
  routeScreen(sellerRoutes.sellerProfileEdit, 'SellerProfileEditScreen', null),
  routeScreen(sellerRoutes.sellerPin, 'ShopPinAttachScreen', null),
];
