import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { themeModeControllerProvider } from '@/shared/providers/theme_mode_controller';
import { AppDialogHost } from '@/core/widgets/app_dialog_host';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar_host';
import { AppThemeScope } from './app_theme_scope';

export interface AppRootWrapperProps {
  readonly children?: ReactNode;
}

/**
 * What the root application puts around its router: the theme of the user's mode and
 * the texts of the user's language, both taken from their controllers, so changing
 * either setting restyles and relabels the open screen at once. The snack-bar and dialog
 * hosts live here too, so every screen can show both.
 */
export function AppRootWrapper({ children }: AppRootWrapperProps) {
  const locale = useAtomValue(localeControllerProvider.state);
  const mode = useAtomValue(themeModeControllerProvider.state);
  return (
    <AppThemeScope mode={mode} locale={locale}>
      <AppSnackBarHost>
        <AppDialogHost>{children}</AppDialogHost>
      </AppSnackBarHost>
    </AppThemeScope>
  );
}
