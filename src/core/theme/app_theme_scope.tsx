import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';
import { useMuiLocalization } from '@/l10n/mui_localizations';
import {
  appSchemeAttribute,
  appSchemeChangingAttribute,
  themeChangeDurationMs,
} from './app_color_vars';
import { AppTheme } from './app_theme';
import { brightnessFor, type AppThemeMode } from './app_theme_mode';
import { muiVarsCss } from './mui_vars_css';
import { useSystemBrightness } from './use_system_brightness';

export interface AppThemeScopeProps {
  readonly mode: AppThemeMode;
  readonly locale: AppLanguageCode;
  readonly children?: ReactNode;
}

/** Past the change's end, so its last frame is drawn before the controls' transitions return. */
const changeSettleMs = 50;

/** MUI's own idea of the mode, fixed: see below. */
const muiMode = 'light';

/** Whether a scope is already above: the outer one owns the document's scheme. */
const NestedScope = createContext(false);

/**
 * The look and the language of everything below it, from plain values: the MUI theme
 * (one for both schemes, MUI's own texts in `locale`); the scheme of the mode (the
 * device's for "system"); the token variables; the page's base styles; the
 * localisation scope; and the document's language.
 *
 * A change of mode only flips the scheme attribute: the colour variables are
 * registered and transition for 200 ms (linear) in the browser, so nothing below
 * renders again while the colours move.
 */
export function AppThemeScope({ mode, locale, children }: AppThemeScopeProps) {
  const nested = useContext(NestedScope);
  const brightness = brightnessFor(mode, useSystemBrightness());
  const muiTexts = useMuiLocalization(locale);
  const theme = useMemo(() => AppTheme.build(muiTexts), [muiTexts]);
  // The same text whatever the language; only the outer scope writes it.
  const varsCss = useMemo(() => (nested ? '' : muiVarsCss(theme)), [nested, theme]);

  const schemeSet = useRef(false);
  useLayoutEffect(() => {
    if (nested) return;
    const root = document.documentElement;
    if (!schemeSet.current) {
      // The first frame is already drawn in the right scheme.
      schemeSet.current = true;
      root.setAttribute(appSchemeAttribute, brightness);
      return;
    }
    // A change waits for the next frame: the restyle it starts then runs in a task of
    // its own, not on top of the tap (and its renders) that asked for it.
    let settled: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      root.setAttribute(appSchemeChangingAttribute, '');
      root.setAttribute(appSchemeAttribute, brightness);
      settled = setTimeout(() => {
        root.removeAttribute(appSchemeChangingAttribute);
      }, themeChangeDurationMs + changeSettleMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      // A newer change takes over the marker; an unmounted scope leaves none behind.
      if (settled !== undefined) clearTimeout(settled);
      root.removeAttribute(appSchemeChangingAttribute);
    };
  }, [nested, brightness]);

  useEffect(() => {
    if (nested) return;
    document.documentElement.lang = locale;
  }, [nested, locale]);

  const content = (
    <NestedScope.Provider value={true}>
      <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
    </NestedScope.Provider>
  );
  // MUI's provider is told of no node: the scheme attribute is ours, on the document
  // for the outer scope and on a wrapper for a nested one (the gallery's own theme).
  // Nor is it told the mode: its styles select the scheme by that attribute alone, and
  // a changed mode would hand its colour-scheme context a new value, which React then
  // looks for consumers of through every mounted page, all within the tap's task.
  return (
    <ThemeProvider
      theme={theme}
      defaultMode={muiMode}
      storageManager={null}
      colorSchemeNode={null}
      disableNestedContext
      // MUI's variables come from the plain style sheet below (see `muiVarsCss`).
      disableStyleSheetGeneration={!nested}
    >
      {nested ? (
        <Box {...{ [appSchemeAttribute]: brightness }} sx={{ display: 'contents' }}>
          {content}
        </Box>
      ) : (
        <>
          {/* Hoisted into the head once. */}
          <style href="app-color-vars" precedence="default">
            {AppTheme.colorVarsCss}
          </style>
          <style href="mui-vars" precedence="default">
            {varsCss}
          </style>
          <CssBaseline enableColorScheme />
          {content}
        </>
      )}
    </ThemeProvider>
  );
}
