import { useEffect, useMemo, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';
import { muiLocalizationFor } from '@/l10n/mui_localizations';
import { AppColors } from './app_colors';
import { AppTheme } from './app_theme';
import { brightnessFor, type AppThemeMode } from './app_theme_mode';
import { useAnimatedAppColors } from './use_animated_app_colors';
import { useSystemBrightness } from './use_system_brightness';

export interface AppThemeScopeProps {
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/**
 * The look and the language of everything below it, from plain values: the MUI theme
 * for the mode (the device's scheme for "system"), with MUI's own texts in `locale`;
 * the page's base styles; the localisation scope; and the document's language.
 *
 * A change of mode animates the colour tokens for 200 ms (linear) and rebuilds the MUI
 * theme on every frame, so MUI's components and ours change together; the theme at the
 * end is built from the exact target set.
 */
export function AppThemeScope({ mode, locale, children }: AppThemeScopeProps) {
  const brightness = brightnessFor(mode, useSystemBrightness());
  const colors = useAnimatedAppColors(brightness === 'dark' ? AppColors.dark : AppColors.light);
  const theme = useMemo(
    () => AppTheme.build(brightness, colors, muiLocalizationFor(locale)),
    [brightness, colors, locale],
  );

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
    </ThemeProvider>
  );
}
