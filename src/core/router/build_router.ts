import type { Atom } from 'jotai/vanilla';
import type { AuthState } from '@/shared/models/auth_state';
import type { BackButtonPlatform } from '@/core/platform/back_button/back_button_platform';
import { listenProvider } from '@/core/state/listen_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { BackInterceptors, bindBackButton } from './back_button_binding';
import { attachBrowserHistory, type HistoryWindow } from './browser_history';
import { NavigationStack } from './navigation_stack';
import { redirect } from './redirect';
import { RefreshCounter } from './refresh_counter';
import type { RouteMatcher } from './route_match';

export interface BuildRouterOptions {
  readonly store: ProviderStore;
  /**
   * The session the redirect reads at every navigation. Each change to a state that is not
   * equal to the one before runs the redirect again on the location shown.
   */
  readonly session: Atom<AuthState>;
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
 * Builds the router once. The redirect reads the session and "onboarding_done" when it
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
        onboardingDone:
          store.get(preferencesProvider).getBool(PreferenceKeys.onboardingDone) === true,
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
