import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '@/core/router/lazy_screen';
import type { RouteDefinition, RouteView, ScreenName } from '@/core/router/route_table';
import { adminRouteScreens } from '@/features/admin/routes';
import { authRouteScreens } from '@/features/auth/routes';
import { chatRouteScreens } from '@/features/chat/routes';
import { garageRouteScreens } from '@/features/garage/routes';
import { marketsRouteScreens } from '@/features/markets/routes';
import { notificationsRouteScreens } from '@/features/notifications/routes';
import { ordersRouteScreens } from '@/features/orders/routes';
import { photoSearchRouteScreens } from '@/features/photo_search/routes';
import { searchRouteScreens } from '@/features/search/routes';
import { sellerRouteScreens } from '@/features/seller/routes';
import { settingsRouteScreens } from '@/features/settings/routes';
import { styleguideRouteScreens } from '@/features/styleguide/routes';
import { galleryRouteScreens } from '@/test_harness/gallery/gallery_route';
import { eagerScreens } from './eager_screens';

/**
 * Every feature's routes, one line per feature. Within a feature the order is the one of
 * matching ("/orders/new" before "/orders/:id"); across features no two patterns match
 * the same path.
 */
export const featureRoutes: readonly RouteDefinition[] = [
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

/**
 * The view of a route's screen: loaded on demand through its feature's loader, drawn at
 * once from its feature's eager views, given in place, or none (the placeholder; also for
 * an eager screen no feature draws, which the route table's test refuses).
 */
function viewOf(route: RouteDefinition): RouteView | null {
  switch (route.view) {
    case 'onDemand':
      return onDemandScreen(route.screen);
    case 'eager': {
      const component = eagerScreens[route.screen];
      return component === undefined ? null : { component };
    }
    default:
      return route.view;
  }
}

/** Every feature's routes with their screens' views. */
export const appRoutes: readonly AppRoute[] = featureRoutes.map((route) => ({
  ...route,
  view: viewOf(route),
}));

/**
 * Every route in matching order: the routes above the buyer shell first, in their order,
 * then the shell's tabs in tab order.
 */
export const routeTable: readonly AppRoute[] = [...appRoutes].sort(
  (a, b) => (a.branchIndex ?? -1) - (b.branchIndex ?? -1),
);
