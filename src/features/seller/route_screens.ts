import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { sellerRoutes } from './routes';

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

/** The shop pin shows the placeholder until its screen is built. */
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
  routeScreen(
    sellerRoutes.sellerArea,
    'SellerShellScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/seller_shell/seller_shell_screen')).SellerShellScreen,
    ),
  ),
  routeScreen(
    sellerRoutes.sellerProducts,
    'MyProductsScreen',
    lazyScreen(
      async () => (await import('./presentation/my_products/my_products_screen')).MyProductsScreen,
    ),
  ),
  routeScreen(
    sellerRoutes.sellerAdd,
    'AddEditProductScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/add_edit_product/add_edit_product_screen'))
          .AddEditProductScreen,
    ),
  ),
  routeScreen(
    sellerRoutes.sellerEdit,
    'AddEditProductScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/add_edit_product/add_edit_product_screen'))
          .AddEditProductScreen,
    ),
    { policy: 'optional', kind: 'product', guard: isListingLike },
  ),
  routeScreen(
    sellerRoutes.sellerProfileEdit,
    'SellerProfileEditScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/seller_profile_edit/seller_profile_edit_screen'))
          .SellerProfileEditScreen,
    ),
  ),
  routeScreen(
    sellerRoutes.sellerPin,
    'ShopPinAttachScreen',
    lazyScreen(
      async () =>
        (await import('./presentation/shop_pin/shop_pin_attach_screen')).ShopPinAttachScreen,
    ),
  ),
];
