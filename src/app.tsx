import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { DeferredDialogsFollowNavigation } from '@/app/deferred_dialogs_follow_navigation';
import { screenRegistry } from '@/app/screen_registry';
import { routerProvider } from '@/app/router_provider';
import { ScreensHost } from '@/core/router/screens_host';
import { AppRootWrapper } from '@/core/theme/app_root_wrapper';
import { productName } from '@/core/widgets/product_name';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';

/**
 * The root view: the router's screens inside the theme of the chosen mode and the texts of
 * the chosen language (watched here and handed to `AppRootWrapper`, so a change of either
 * restyles or relabels every screen at once, a theme change animated). The client speaks
 * the languages of `appLanguageCodes`, "en", "ka" and "ru"; the window's title is the
 * product name in every one of them.
 */
export function App() {
  const router = useAtomValue(routerProvider);
  const locale = useAtomValue(localeControllerProvider.state);
  const mode = useAtomValue(themeModeControllerProvider.state);
  useEffect(() => {
    document.title = productName;
  }, []);
  // The same elements across a change of mode or language: the wrapper above renders
  // again, the screens below it do not (a theme change is CSS variables, not props).
  const screens = useMemo(
    () => (
      <>
        <DeferredDialogsFollowNavigation router={router} />
        <div data-testid="app-root">
          <ScreensHost
            stack={router.stack}
            registry={screenRegistry}
            backDismissals={router.backDismissals}
          />
        </div>
      </>
    ),
    [router],
  );
  return (
    <AppRootWrapper mode={mode} locale={locale}>
      {screens}
    </AppRootWrapper>
  );
}
