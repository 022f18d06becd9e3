import type { Atom } from 'jotai/vanilla';
import type { BackButtonPlatform } from '@/core/platform/back_button/back_button_platform';
import { listenProvider } from '@/core/state/listen_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { BackDismissals } from '@/core/widgets/back_dismissal';
import { BackInterceptors, bindBackButton, handleBack } from './back_button_binding';
import { attachBrowserHistory, type HistoryWindow } from './browser_history';
import { NavigationStack } from './navigation_stack';
import { protectedPrefixesOf, redirect, type RedirectSession } from './redirect';
import { RefreshCounter } from './refresh_counter';
import { parseLocation } from './route_location';
import type { RouteMatcher } from './route_match';

export interface BuildRouterOptions {
  readonly store: ProviderStore;
  /**
   * The session the redirect reads at every navigation. Each change to a state that is not
   * equal to the one before runs the redirect again on the location shown.
   */
  readonly session: Atom<RedirectSession>;
  /** Whether the onboarding was finished, asked at every navigation. */
  readonly onboardingDone: () => boolean;
  readonly match: RouteMatcher;
  /** The launch location the platform reports; "/" starts at "/splash". */
  readonly initialLocation: string;
  /** The window whose history mirrors the stack; null leaves history alone. */
  readonly history: HistoryWindow | null;
  /** The device's back button; pops, and leaves the client at the last entry. */
  readonly backButton: BackButtonPlatform;
  readonly redirectLimit?: number;
}

/** The client's router: the navigation stack and what keeps it in step with the world. */
export interface AppRouter {
  readonly stack: NavigationStack;
  readonly refreshCounter: RefreshCounter;
  /** Asked before the device's back button pops a page (an open dialog closes first). */
  readonly backInterceptors: BackInterceptors;
  /**
   * The sheets and dialogs open over the top page: back closes the newest of them (the
   * device's button, and the browser's through their history entries) before it leaves
   * the page, and a page that leaves the top takes them with it.
   */
  readonly backDismissals: BackDismissals;
  /**
   * Opens a location from outside the client's screens (a notification tap, an app
   * link). While the session is unknown it is held, and followed once the session is
   * known, through the same redirect rules as any navigation.
   */
  open(location: string): void;
  /** What a press of the device's back button does; false when it would leave the client. */
  deviceBack(): boolean;
  /** Stops listening to the session, the browser's history and the back button. */
  dispose(): void;
}

/**
 * Builds the router once. The redirect reads the session and the onboarding flag when it
 * runs, never watches them, so nothing here is ever rebuilt: a session change reaches the
 * router only through the refresh counter.
 */
export function buildRouter(options: BuildRouterOptions): AppRouter {
  const { store, session } = options;
  const refreshCounter = new RefreshCounter();
  const sessionUnknown = (): boolean => store.get(session).kind === 'unknown';
  // A launch at a path while the session is unknown shows "/splash" and holds the path;
  // the first known session follows it (to sign-in, to "/", or there, as the rules say).
  const launchPath = parseLocation(options.initialLocation).path;
  let held: string | null =
    sessionUnknown() && launchPath !== '/' && launchPath !== '/splash'
      ? options.initialLocation
      : null;
  const protectedPrefixes = protectedPrefixesOf(options.match.routes);
  // Listening before the stack exists: the stack's first redirect reads the session, and
  // its first unequal change must not slip between that read and the subscription.
  const stopListening = listenProvider(store, session, () => {
    refreshCounter.increment();
  });
  const stack = new NavigationStack({
    initialLocation: options.initialLocation,
    match: options.match,
    ...(options.redirectLimit === undefined ? {} : { redirectLimit: options.redirectLimit }),
    // A guest sent from a tab to sign in comes back to that tab.
    shownOverTabs: ['/auth/login'],
    redirect: (location) =>
      redirect({
        session: store.get(session),
        onboardingDone: options.onboardingDone(),
        location: location.path,
        protectedPrefixes,
      }),
  });
  const stopRefreshing = refreshCounter.addListener(() => {
    if (held !== null && !sessionUnknown()) {
      const location = held;
      held = null;
      stack.go(location);
      return;
    }
    stack.refresh();
  });
  const backDismissals = new BackDismissals();
  const detachHistory =
    options.history === null ? null : attachBrowserHistory(stack, options.history, backDismissals);
  // After the history adapter: it takes the overlays' entries away before these go.
  let topKey = stack.getSnapshot().top.key;
  const stopDismissing = stack.subscribe(() => {
    const { top } = stack.getSnapshot();
    if (top.key === topKey) return;
    topKey = top.key;
    backDismissals.dismissNewest(backDismissals.count);
  });
  const backInterceptors = new BackInterceptors();
  const unbindBackButton = bindBackButton(
    stack,
    options.backButton,
    backInterceptors,
    backDismissals,
  );
  return {
    stack,
    refreshCounter,
    backInterceptors,
    backDismissals,
    open(location) {
      if (sessionUnknown()) held = location;
      else stack.go(location);
    },
    deviceBack: () => handleBack(stack, backInterceptors, backDismissals),
    dispose() {
      stopListening();
      stopRefreshing();
      stopDismissing();
      refreshCounter.dispose();
      detachHistory?.();
      unbindBackButton();
    },
  };
}
