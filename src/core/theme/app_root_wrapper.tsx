import type { ReactNode } from 'react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppDialogHost } from '@/core/widgets/app_dialog_host';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar_host';
import { AppRootScope } from './app_root_scope';
import type { AppThemeMode } from './app_theme_mode';

export interface AppRootWrapperProps {
  /** The user's theme setting. */
  readonly mode: AppThemeMode;
  /** The user's language. */
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/**
 * What the root application puts around its router: the theme of the user's mode and
 * the texts of the user's language, handed in by the root view from their controllers,
 * so changing either setting restyles and relabels the open screen at once. The
 * snack-bar and dialog hosts live here too, so every screen can show both. Nothing here
 * holds the toolkit: each page loaded on demand, snack bar and dialog brings its theme.
 */
export function AppRootWrapper({ mode, locale, children }: AppRootWrapperProps) {
  return (
    <AppRootScope mode={mode} locale={locale}>
      <AppSnackBarHost>
        <AppDialogHost>{children}</AppDialogHost>
      </AppSnackBarHost>
    </AppRootScope>
  );
}
