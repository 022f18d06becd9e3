import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { App } from './app';
import { connectFeatures } from './app/connect_features';
import { connectSettingsToCore } from './app/connect_settings';
import { initPushMessaging } from './app/init_push_messaging';
import { routerProvider } from './app/router_provider';
import { resetUserScopeOnUserChange } from './app/user_scope_reset';
import { loadScreenLoaders } from './app/app_routes';
import { prefetchScreens, screensToPrefetch } from './app/screen_registry';
import { knownSignedOut, type EarlySessionRead } from './app/early_session_read';
import { loadScreenTextsWhenIdle, loadStartLanguage } from './app/early_language_load';
import { authControllerProvider } from './features/auth/presentation/auth_controller';
import { createProviderStore } from './core/state/provider_store';
import { muiThemeScopeModule } from './core/theme/mui_theme_scope_module';
import { afterNextPaint } from './core/widgets/after_next_paint';
import { localeControllerProvider } from './shared/providers/locale_controller';
import { PreferencesStore, overridePreferences } from './core/storage/preferences';
import {
  defaultPlatformLayers,
  platformLayersProvider,
  type PlatformLayers,
} from './core/platform/platform_layers';
import type { InstalledHarness } from './test_harness/harness';
import type { AppRouter } from './core/router/build_router';

/**
 * How long the first frame may wait for the early session read to answer. Drawing the
 * splash and then the next screen costs a slow phone more than this wait; a read that
 * takes longer gets the splash, as it always did.
 */
const earlyReadGraceMs = 250;

/**
 * Starts the client: UI binding, preferences, the one provider container, push messaging
 * and the texts of the language in use, then the root view inside that container. A
 * failure to open the preferences or to fetch those texts (twice) ends start-up with that
 * error; push never fails start-up; nothing else here is guarded.
 */
export async function bootstrap(earlySession: EarlySessionRead | null = null): Promise<void> {
  // 1. The UI binding: the React root on the page's mount point.
  const mountPoint = document.getElementById('root');
  if (mountPoint === null) throw new Error('The page has no #root element to start in.');
  const root = createRoot(mountPoint);

  let layers: PlatformLayers = defaultPlatformLayers();
  // The encrypted store that the early read opened, so the session restore finds it open.
  if (earlySession !== null) layers = { ...layers, secureStore: earlySession.secureStore };
  // The test build swaps platform layers for doubles before anything uses them. The
  // condition is a build-time constant, so the production bundle holds none of this.
  let harness: InstalledHarness | undefined;
  let attachRouterHarness: ((router: () => AppRouter) => void) | undefined;
  if (import.meta.env.MODE === 'harness') {
    const module = await import('./test_harness/harness');
    harness = module.installTestHarness();
    layers = harness.platformLayers(layers);
    ({ attachRouterHarness } = await import('./test_harness/router_harness'));
  }

  // 2. The preferences store, read into memory so later reads are synchronous.
  const preferences = await PreferencesStore.open(layers.preferences);

  // 3. The provider container, with the opened preferences as its one override; core's
  // network reads the language setting through what the app layer hands it.
  const store = createProviderStore();
  store.set(platformLayersProvider, layers);
  overridePreferences(store, preferences);
  connectSettingsToCore(store);
  connectFeatures(store);
  // Each user's data in memory goes when the signed-in user changes.
  resetUserScopeOnUserChange(store);
  harness?.attach(store);
  attachRouterHarness?.(() => store.get(routerProvider));

  // 4. Push messaging; the first frame waits for it. The browser has none, and goes on.
  // Beside it, the start-up texts of the language in use (their fetch began in the entry).
  await Promise.all([
    initPushMessaging(store, harness?.pushMessagingSetup()),
    loadStartLanguage(store),
  ]);

  // Without a stored token the session is known at once: restore it before the first
  // frame, and the router starts past the splash. Whenever the early read has not answered
  // "no token" by now, the splash shows while the session is restored, as ever.
  if (await knownSignedOut(earlySession, earlyReadGraceMs)) {
    await authControllerProvider.controller(store).restored;
  }

  // 5. The root view inside the same container.
  root.render(
    <StrictMode>
      <Provider store={store}>
        <App />
      </Provider>
    </StrictMode>,
  );

  // The screens' loaders, which the first screen loaded on demand (the home after a
  // restored session) needs: fetched once the first frame is drawn, beside the session
  // restore, not after it. A failed fetch is tried again by that screen.
  afterNextPaint(() => {
    loadScreenLoaders().catch(() => undefined);
  });

  // The rest of the language's texts, which every screen after the first one needs.
  loadScreenTextsWhenIdle(store);

  // Every screen's code, fetched once the first screen is up and the browser is idle, so
  // later screens open at once and still open after the connection is lost. After the
  // shell, the toolkit's theme is built in an idle period of its own, so the first page
  // that draws in it does not pay for it on the tap that opens it.
  const [shell, ...others] = screensToPrefetch;
  const themeWarmUp = {
    prefetch: () =>
      muiThemeScopeModule.load().then(
        (scope) => {
          scope.warmAppTheme(store.get(localeControllerProvider.state));
        },
        // Offline before it arrived: the first page that needs it fetches it again.
        () => undefined,
      ),
  };
  const prefetch = () => {
    prefetchScreens(shell === undefined ? others : [shell, themeWarmUp, ...others]);
  };
  if (document.readyState === 'complete') prefetch();
  else window.addEventListener('load', prefetch, { once: true });
}
