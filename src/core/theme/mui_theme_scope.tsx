import type { ReactNode } from 'react';
import type { Localization } from '@mui/material/locale';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LanguageNotLoadedError } from '@/l10n/language_packs';
import { muiLocalizationFor, useMuiLocalization } from '@/l10n/mui_localizations';
import { useAppLocale } from '@/l10n/use_l10n';
import { AppTheme } from './app_theme';
import { muiVarsCss } from './mui_vars_css';

/** MUI's own idea of the mode, fixed: see `MuiThemeScope`. */
const muiMode = 'light';

// One theme per language for every scope: building one costs a long task on a slow phone,
// and each page has a scope of its own.
const themes = new WeakMap<Localization, Theme>();
// The same text whatever the language.
let varsSheet: string | undefined;

function themeFor(texts: Localization): Theme {
  let theme = themes.get(texts);
  if (theme === undefined) {
    theme = AppTheme.build(texts);
    themes.set(texts, theme);
  }
  varsSheet ??= muiVarsCss(theme);
  return theme;
}

/**
 * Builds the theme of `language` ahead of the first page that needs it (the start-up
 * calls it when the browser is idle), so opening that page does not pay for it. Nothing
 * happens before the language's texts have arrived.
 */
export function warmAppTheme(language: AppLanguageCode): void {
  try {
    themeFor(muiLocalizationFor(language));
  } catch (error) {
    // The page that needs the theme builds it; its texts will have arrived by then.
    if (!(error instanceof LanguageNotLoadedError)) throw error;
  }
}

export interface MuiThemeScopeProps {
  readonly children?: ReactNode;
}

/**
 * The toolkit's theme for the pages below `AppRootScope`: one theme for both schemes, MUI's
 * own texts in the scope's language. Each page loaded on demand draws inside one (see
 * `lazyScreen`), as do the snack bars and dialogs, so the first frame needs none.
 *
 * MUI's provider is told of no node: the scheme attribute is the root scope's, on the
 * document. Nor is it told the mode: its styles select the scheme by that attribute alone,
 * and a changed mode would hand its colour-scheme context a new value, which React then
 * looks for consumers of through every mounted page, all within the tap's task. MUI's
 * variables come from a plain style sheet (see `muiVarsCss`), written once for every scope.
 */
export function MuiThemeScope({ children }: MuiThemeScopeProps) {
  const theme = themeFor(useMuiLocalization(useAppLocale()));
  return (
    <ThemeProvider
      theme={theme}
      defaultMode={muiMode}
      storageManager={null}
      colorSchemeNode={null}
      disableNestedContext
      disableStyleSheetGeneration
    >
      {/* Hoisted into the head once, however many scopes render it. */}
      <style href="mui-vars" precedence="default">
        {varsSheet}
      </style>
      {children}
    </ThemeProvider>
  );
}
