import type { Atom } from 'jotai/vanilla';
import { createAppLinksPlatform } from '@/core/platform/app_links/create_app_links_platform';
import { createBackButtonPlatform } from '@/core/platform/back_button/create_back_button_platform';
import { readBrowserLocation } from '@/core/router/browser_history';
import { buildRouter, type AppRouter } from '@/core/router/build_router';
import { createRouteMatcher } from '@/core/router/route_match';
import { keepAliveProvider } from '@/core/state/keep_alive_provider';
import { containerOf, type ProviderStore } from '@/core/state/provider_store';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { routeTable } from './app_routes';

// One router per container however often the provider is read: building it twice would
// attach a second history adapter and back-button listener.
const routers = new WeakMap<ProviderStore, AppRouter>();

/**
 * The router: kept alive, built once at its first read (by `App`, or earlier by a push
 * notification's navigation) and never rebuilt. It reads the session and the onboarding
 * preference at each redirect and watches neither; it listens to the session so that each
 * unequal change runs the redirect again.
 */
export const routerProvider: Atom<AppRouter> = keepAliveProvider(
  (get) => {
    const store = containerOf(get);
    let router = routers.get(store);
    if (router === undefined) {
      router = buildRouter({
        store,
        session: authControllerProvider.state,
        onboardingDone: () =>
          store.get(preferencesProvider).getBool(PreferenceKeys.onboardingDone) === true,
        match: createRouteMatcher(routeTable),
        initialLocation: readBrowserLocation(),
        history: window,
        backButton: createBackButtonPlatform(),
      });
      routers.set(store, router);
      followAppLinks(router);
    }
    return router;
  },
  { debugLabel: 'routerProvider' },
);

/**
 * On Android the page always loads at its start address; the address that launched the
 * client, or reached it while it runs (an app link), arrives from the platform and is
 * opened as a notification's location is: held until the session is known.
 */
function followAppLinks(router: AppRouter): void {
  const links = createAppLinksPlatform();
  links.addListener((path) => {
    router.open(path);
  });
  links.launchPath().then(
    (path) => {
      if (path !== null && path !== '/') router.open(path);
    },
    () => undefined,
  );
}
