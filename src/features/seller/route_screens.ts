import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { sellerRoutes } from './routes';

/**
 * The seller's public page; the seller's own area is not built yet: each of its routes
 * shows the placeholder. The product to edit is a type still to
 * come, so its guard recognises nothing and the editor's route refuses any extra.
 */
export const sellerRouteScreens: readonly RouteDefinition[] = [
  routeScreen(
    sellerRoutes.seller,
    'SellerPublicProfileScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/seller_public_profile/seller_public_profile_screen'))
          .SellerPublicProfileScreen,
    ),
  ),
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
