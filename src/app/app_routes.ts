import type { RouteDefinition } from '@/core/router/route_table';
import { adminRouteScreens } from '@/features/admin/route_screens';
import { authRouteScreens } from '@/features/auth/route_screens';
import { chatRouteScreens } from '@/features/chat/route_screens';
import { garageRouteScreens } from '@/features/garage/route_screens';
import { marketsRouteScreens } from '@/features/markets/route_screens';
import { notificationsRouteScreens } from '@/features/notifications/route_screens';
import { ordersRouteScreens } from '@/features/orders/route_screens';
import { photoSearchRouteScreens } from '@/features/photo_search/route_screens';
import { searchRouteScreens } from '@/features/search/route_screens';
import { sellerRouteScreens } from '@/features/seller/route_screens';
import { settingsRouteScreens } from '@/features/settings/route_screens';
import { styleguideRouteScreens } from '@/features/styleguide/route_screens';
import { galleryRouteScreens } from '@/test_harness/gallery/gallery_route';

/**
 * Every feature's routes, one line per feature. Within a feature the order is the one of
 * matching ("/orders/new" before "/orders/:id"); across features no two patterns match
 * the same path.
 */
export const appRoutes: readonly RouteDefinition[] = [
  ...authRouteScreens,
  ...styleguideRouteScreens,
  ...searchRouteScreens,
  ...photoSearchRouteScreens,
  ...garageRouteScreens,
  ...sellerRouteScreens,
  ...marketsRouteScreens,
  ...ordersRouteScreens,
  ...chatRouteScreens,
  ...notificationsRouteScreens,
  ...settingsRouteScreens,
  ...adminRouteScreens,
  // The design-system gallery, in the test build only (a build-time constant).
  ...(import.meta.env.MODE === 'harness' ? galleryRouteScreens() : []),
];

/**
 * Every route in matching order: the routes above the buyer shell first, in their order,
 * then the shell's tabs in tab order.
 */
export const routeTable: readonly RouteDefinition[] = [...appRoutes].sort(
  (a, b) => (a.branchIndex ?? -1) - (b.branchIndex ?? -1),
);
