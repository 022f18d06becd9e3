import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '@/core/router/lazy_screen';
import type { RouteDefinition, RouteView, ScreenName } from '@/core/router/route_table';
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
const featureRoutes: readonly RouteDefinition[] = [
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

/** A route whose screen's code is known: drawn at once, loaded on demand or none. */
export interface AppRoute extends RouteDefinition {
  readonly view: RouteView | null;
}

/** The screens' loaders, a chunk of their own, fetched with the first screen on demand. */
export function loadScreenLoaders(): Promise<{
  readonly screenLoaders: Readonly<Record<ScreenName, (() => Promise<ComponentType>) | undefined>>;
}> {
  return import('./screen_loaders');
}

const onDemandScreens = new Map<ScreenName, LazyScreen>();

/**
 * The screen named `name`, loaded on demand through its feature's loader; one for every
 * route that shows it, so they share the one fetch.
 */
function onDemandScreen(name: ScreenName): LazyScreen {
  let screen = onDemandScreens.get(name);
  if (screen === undefined) {
    screen = lazyScreen(async () => {
      const load = (await loadScreenLoaders()).screenLoaders[name];
      if (load === undefined) throw new Error(`No feature loads the screen ${name}.`);
      return load();
    });
    onDemandScreens.set(name, screen);
  }
  return screen;
}

/** Every feature's routes with the screens loaded on demand given their lazy views. */
export const appRoutes: readonly AppRoute[] = featureRoutes.map((route) =>
  route.view !== null && 'onDemand' in route.view
    ? { ...route, view: onDemandScreen(route.screen) }
    : { ...route, view: route.view },
);

/**
 * Every route in matching order: the routes above the buyer shell first, in their order,
 * then the shell's tabs in tab order.
 */
export const routeTable: readonly AppRoute[] = [...appRoutes].sort(
  (a, b) => (a.branchIndex ?? -1) - (b.branchIndex ?? -1),
);
