import { useEffect, useMemo, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';
import { muiLocalizationFor } from '@/l10n/mui_localizations';
import type { AppBrightness } from './app_theme';
import { AppTheme } from './app_theme';
import { brightnessFor, type AppThemeMode } from './app_theme_mode';
import { useSystemBrightness } from './use_system_brightness';

export interface AppThemeScopeProps {
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/** Hands the scheme to MUI, which writes it to the root's `data-app-scheme`. */
function SchemeSync({ brightness }: { readonly brightness: AppBrightness }) {
  const { mode, setMode } = useColorScheme();
  useEffect(() => {
    if (mode !== brightness) setMode(brightness);
  }, [mode, brightness, setMode]);
  return null;
}

/**
 * The look and the language of everything below it, from plain values: the MUI theme
 * (one for both schemes, MUI's own texts in `locale`); the scheme of the mode (the
 * device's for "system"); the token variables; the page's base styles; the
 * localisation scope; and the document's language.
 *
 * A change of mode only flips the root's scheme attribute: the colour variables are
 * registered and transition for 200 ms (linear) in the browser, so nothing below
 * renders again while the colours move.
 */
export function AppThemeScope({ mode, locale, children }: AppThemeScopeProps) {
  const brightness = brightnessFor(mode, useSystemBrightness());
  const theme = useMemo(() => AppTheme.build(muiLocalizationFor(locale)), [locale]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <ThemeProvider theme={theme} defaultMode={brightness} storageManager={null}>
      {/* Hoisted into the head once, however many scopes are mounted. */}
      <style href="app-color-vars" precedence="default">
        {AppTheme.colorVarsCss}
      </style>
      <SchemeSync brightness={brightness} />
      <CssBaseline enableColorScheme />
      <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
    </ThemeProvider>
  );
}
