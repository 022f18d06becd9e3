import type { Atom } from 'jotai/vanilla';
import type { BackButtonPlatform } from '@/core/platform/back_button/back_button_platform';
import { listenProvider } from '@/core/state/listen_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { BackInterceptors, bindBackButton } from './back_button_binding';
import { attachBrowserHistory, type HistoryWindow } from './browser_history';
import { NavigationStack } from './navigation_stack';
import { redirect, type RedirectSession } from './redirect';
import { RefreshCounter } from './refresh_counter';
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
  // Listening before the stack exists: the stack's first redirect reads the session, and
  // its first unequal change must not slip between that read and the subscription.
  const stopListening = listenProvider(store, session, () => {
    refreshCounter.increment();
  });
  const stack = new NavigationStack({
    initialLocation: options.initialLocation,
    match: options.match,
    ...(options.redirectLimit === undefined ? {} : { redirectLimit: options.redirectLimit }),
    redirect: (location) =>
      redirect({
        session: store.get(session),
        onboardingDone: options.onboardingDone(),
        location: location.path,
      }),
  });
  const stopRefreshing = refreshCounter.addListener(() => {
    stack.refresh();
  });
  const detachHistory =
    options.history === null ? null : attachBrowserHistory(stack, options.history);
  const backInterceptors = new BackInterceptors();
  const unbindBackButton = bindBackButton(stack, options.backButton, backInterceptors);
  return {
    stack,
    refreshCounter,
    backInterceptors,
    dispose() {
      stopListening();
      stopRefreshing();
      refreshCounter.dispose();
      detachHistory?.();
      unbindBackButton();
    },
  };
}
