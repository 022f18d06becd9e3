import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { buildRouter, type AppRouter } from '@/core/router/build_router';
import { formatLocation } from '@/core/router/route_location';
import { createRouteMatcher } from '@/core/router/route_match';
import type { ScreenRegistry } from '@/core/router/screen_registry';
import { ScreensHost } from '@/core/router/screens_host';
import { MuiThemeScope } from '@/core/theme/mui_theme_scope';
import { onboardingDoneIn, SettingsRootWrapper } from './settings_root';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { resetUserScopeOnUserChange } from '@/app/user_scope_reset';
import { createSessionTestStore, type SessionTestStore } from './session_store';
import { routeTable } from '@/app/app_routes';

const match = createRouteMatcher(routeTable);

export interface ScreenTestApp extends SessionTestStore {
  readonly router: AppRouter;
  /** The location on top of the stack. */
  readonly top: () => string;
  /** Every location of the stack, bottom first. */
  readonly locations: () => readonly string[];
}

export interface ScreenTestAppOptions {
  /** Seed the encrypted store ("access_token", "refresh_token"): the restore signs in. */
  readonly tokens?: Readonly<Record<string, string>>;
  /** "onboarding_done" and English are stored unless given otherwise. */
  readonly preferences?: Readonly<Record<string, string>>;
  readonly location: string;
  readonly registry: ScreenRegistry;
}

/**
 * The client as the root builds it, with `registry`'s screens, opened at `location` once
 * the stored session was restored (the restore's requests must be answered by the test).
 * Dispose the router after the test.
 */
export async function launchScreenTestApp(options: ScreenTestAppOptions): Promise<ScreenTestApp> {
  const session = await createSessionTestStore(options.tokens ?? {}, {
    onboarding_done: 'true',
    locale: 'en',
    ...options.preferences,
  });
  const { store } = session;
  await authControllerProvider.controller(store).restored;
  resetUserScopeOnUserChange(store);
  const router = buildRouter({
    store,
    session: authControllerProvider.state,
    onboardingDone: onboardingDoneIn(store),
    match,
    initialLocation: options.location,
    history: null,
    backButton: new FakeBackButton(),
  });
  render(
    <Provider store={store}>
      <SettingsRootWrapper>
        {/* The app puts the toolkit's theme around each page loaded on demand; the screens
            given here are plain components, so it goes around them all. */}
        <MuiThemeScope>
          <ScreensHost
            stack={router.stack}
            registry={options.registry}
            backDismissals={router.backDismissals}
          />
        </MuiThemeScope>
      </SettingsRootWrapper>
    </Provider>,
  );
  const locations = () =>
    router.stack.getSnapshot().entries.map((entry) => formatLocation(entry.location));
  return {
    ...session,
    router,
    top: () => formatLocation(router.stack.getSnapshot().top.location),
    locations,
  };
}
