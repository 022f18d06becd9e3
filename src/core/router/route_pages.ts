import { lazyScreen } from './lazy_screen';
import type { RouteErrorPageProps } from './route_error_page';

/**
 * The router's own pages, loaded like any screen: they draw an app bar, and no first
 * frame shows one (an unknown path opened directly waits for the code as a screen would).
 */
export const lazyRouteErrorPage = lazyScreen<RouteErrorPageProps>(
  async () => (await import('./route_error_page')).RouteErrorPage,
);

export const lazyRoutePlaceholder = lazyScreen(
  async () => (await import('./route_placeholder')).RoutePlaceholder,
);
