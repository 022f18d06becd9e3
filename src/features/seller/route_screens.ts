import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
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
  routeScreen(sellerRoutes.seller, 'SellerPublicProfileScreen', screenOnDemand),
  routeScreen(sellerRoutes.sellerArea, 'SellerShellScreen', screenOnDemand),
  routeScreen(sellerRoutes.sellerProducts, 'MyProductsScreen', screenOnDemand),
  routeScreen(sellerRoutes.sellerAdd, 'AddEditProductScreen', screenOnDemand),
  routeScreen(sellerRoutes.sellerEdit, 'AddEditProductScreen', screenOnDemand, {
    policy: 'optional',
    kind: 'product',
    guard: isListingLike,
  }),
  routeScreen(sellerRoutes.sellerProfileEdit, 'SellerProfileEditScreen', screenOnDemand),
  routeScreen(sellerRoutes.sellerPin, 'ShopPinAttachScreen', screenOnDemand),
];
