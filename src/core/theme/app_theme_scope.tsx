import { useContext, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';
import { useMuiLocalization } from '@/l10n/mui_localizations';
import { appSchemeAttribute } from './app_color_vars';
import { AppRootScope, NestedScope } from './app_root_scope';
import { AppTheme } from './app_theme';
import { brightnessFor, type AppThemeMode } from './app_theme_mode';
import { MuiThemeScope } from './mui_theme_scope';
import { useSystemBrightness } from './use_system_brightness';

export interface AppThemeScopeProps {
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/**
 * The look and the language of everything below it, toolkit included, from plain values.
 * Outermost, it is the root scope (the document's scheme, the token variables, the base
 * styles, the texts) with the toolkit's theme inside: what a control's test or the
 * gallery needs in one piece, where the client itself puts the toolkit's theme around
 * each page instead. Nested (the gallery's own theme), it keeps its scheme and language to
 * its subtree and leaves the document to the outer one.
 */
export function AppThemeScope({ mode, locale, children }: AppThemeScopeProps) {
  const nested = useContext(NestedScope);
  if (nested) {
    return (
      <NestedThemeScope mode={mode} locale={locale}>
        {children}
      </NestedThemeScope>
    );
  }
  return (
    <AppRootScope mode={mode} locale={locale}>
      <MuiThemeScope>{children}</MuiThemeScope>
    </AppRootScope>
  );
}

/** A scheme and a language of its own on a wrapper, the document left alone. */
function NestedThemeScope({ mode, locale, children }: AppThemeScopeProps) {
  const brightness = brightnessFor(mode, useSystemBrightness());
  const muiTexts = useMuiLocalization(locale);
  const theme = useMemo(() => AppTheme.build(muiTexts), [muiTexts]);
  return (
    // MUI writes its variables for the wrapper's scheme itself here: a nested scope is rare.
    <ThemeProvider
      theme={theme}
      defaultMode="light"
      storageManager={null}
      colorSchemeNode={null}
      disableNestedContext
    >
      <Box {...{ [appSchemeAttribute]: brightness }} sx={{ display: 'contents' }}>
        <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
      </Box>
    </ThemeProvider>
  );
}
