import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { localeControllerProvider } from '../../shared/providers/locale_controller';
import { themeModeControllerProvider } from '../../shared/providers/theme_mode_controller';
import { AppThemeScope } from './app_theme_scope';

export interface AppRootWrapperProps {
  readonly children?: ReactNode;
}

/**
 * What the root application puts around its router: the theme of the user's mode and
 * the texts of the user's language, both taken from their controllers, so changing
 * either setting restyles and relabels the open screen at once.
 */
export function AppRootWrapper({ children }: AppRootWrapperProps) {
  const locale = useAtomValue(localeControllerProvider.state);
  const mode = useAtomValue(themeModeControllerProvider.state);
  return (
    <AppThemeScope mode={mode} locale={locale}>
      {/* The snack-bar and dialog hosts sit here, around or beside the router. */}
      {children}
    </AppThemeScope>
  );
}
