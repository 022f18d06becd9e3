import type { ComponentType } from 'react';
import { lazyBuyerShell } from '@/core/router/lazy_buyer_shell';
import type { LazyScreen } from '@/core/router/lazy_screen';
import { lazyRouteErrorPage, lazyRoutePlaceholder } from '@/core/router/route_pages';
import type { ScreenRegistry } from '@/core/router/screen_registry';
import type { RouteView, ScreenName } from '@/core/router/route_table';
import { appRoutes } from './app_routes';

const isLazy = (view: RouteView): view is LazyScreen => view.prefetch !== undefined;

/** The screens drawn at once: those a first launch opens with (their features say which). */
const eagerScreens: Readonly<Partial<Record<ScreenName, ComponentType>>> = Object.fromEntries(
  appRoutes.flatMap((route) =>
    route.view !== null && !isLazy(route.view) ? [[route.screen, route.view.component]] : [],
  ),
);

/**
 * The screens loaded on demand: every screen but the two a first launch opens with, so
 * the first chunk carries only what the first frame needs. Each is fetched the first time
 * it is shown, or earlier by `prefetchScreens` once the browser is idle.
 */
export const lazyScreens: Readonly<Record<ScreenName, LazyScreen>> = Object.fromEntries(
  appRoutes.flatMap((route) =>
    route.view !== null && isLazy(route.view) ? [[route.screen, route.view]] : [],
  ),
);

const lazyComponents = Object.fromEntries(
  Object.entries(lazyScreens).map(([name, screen]) => [name, screen.component]),
) as Partial<Record<ScreenName, ComponentType>>;

/** The screen of each route; a route missing here shows the placeholder. */
export const screenRegistry: ScreenRegistry = {
  ...eagerScreens,
  ...lazyComponents,
};

/** Every page loaded on demand: the shell first, which most launches open next. */
export const screensToPrefetch: readonly Pick<LazyScreen, 'prefetch'>[] = [
  lazyBuyerShell,
  ...Object.values(lazyScreens),
  lazyRouteErrorPage,
  lazyRoutePlaceholder,
];

interface IdleWindow {
  readonly requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/**
 * Fetches every screen's code once the browser is idle after start-up, so a screen opened
 * later (or offline) is already there. One screen per idle period keeps each task short.
 */
export function prefetchScreens(
  screens: readonly Pick<LazyScreen, 'prefetch'>[] = screensToPrefetch,
  whenIdle: (next: () => void) => void = defaultWhenIdle,
): void {
  const queue = [...screens];
  const step = (): void => {
    const screen = queue.shift();
    if (screen === undefined) return;
    void screen.prefetch().then(() => {
      whenIdle(step);
    });
  };
  whenIdle(step);
}

function defaultWhenIdle(next: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle === undefined) setTimeout(next, 200);
  else idle(next, { timeout: 5000 });
}
