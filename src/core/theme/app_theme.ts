import type { CSSProperties } from 'react';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { AppColors } from './app_colors';
import { appColorVars, appSchemeAttribute, type AppColorTokens } from './app_color_vars';
import { appFontFamily } from './fonts';

declare module '@mui/material/styles' {
  // The theme is built with CSS variables: `theme.vars` exists, and the provider takes
  // the props of a variables theme.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Theme {
    /** The token variables; read them through `useAppColors`. */
    readonly appColors: AppColorTokens;
  }
  interface ThemeOptions {
    appColors?: AppColorTokens;
  }
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

export type AppBrightness = 'light' | 'dark';

const white = '#ffffff';

function paletteFor(brightness: AppBrightness, c: AppColors) {
  return {
    mode: brightness,
    primary: { main: c.primary, contrastText: c.onPrimary },
    secondary: { main: c.accent, contrastText: c.onAccent },
    error: { main: c.error, contrastText: white },
    info: { main: c.info, contrastText: white },
    success: { main: c.success, contrastText: white },
    warning: { main: c.warning, contrastText: white },
    background: { default: c.background, paper: c.surface },
    text: { primary: c.textStrong, secondary: c.textMuted, disabled: c.textFaint },
    divider: c.divider,
  } as const;
}

/**
 * One theme for both schemes: MUI's palette per scheme (its own components read it as
 * CSS variables), and every override of ours in token variables, so the styles never
 * change with the scheme and a change of theme rebuilds nothing.
 */
function themeOptions(): ThemeOptions {
  const c = appColorVars;
  return {
    appColors: c,
    cssVariables: { colorSchemeSelector: appSchemeAttribute, cssVarPrefix: 'mui' },
    colorSchemes: {
      light: { palette: paletteFor('light', AppColors.light) },
      dark: { palette: paletteFor('dark', AppColors.dark) },
    },
    typography: {
      fontFamily: appFontFamily,
      // The large title style (22 / 28), as bold ink with a slight tightening.
      appBarTitle: {
        fontFamily: appFontFamily,
        fontSize: 22,
        lineHeight: '28px',
        fontWeight: 700,
        letterSpacing: -0.3,
        color: c.textStrong,
      },
    },
    components: {
      // Surfaces never get the dark-mode elevation overlay: the tokens are the colours.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDivider: { styleOverrides: { root: { borderColor: c.divider, borderBottomWidth: 1 } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
        styleOverrides: {
          root: {
            backgroundColor: c.background,
            color: c.textStrong,
            boxShadow: 'none',
            backgroundImage: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 16,
            border: `1px solid ${c.divider}`,
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', size: 'medium' } },
      MuiInputBase: {
        styleOverrides: {
          input: {
            '&::placeholder': { color: c.textSubtle, opacity: 1 },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: ({ ownerState }) => ({
            backgroundColor: c.surface,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': {
              borderColor: c.border,
              borderWidth: 1,
              borderRadius: 12,
            },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: c.accent,
              borderWidth: 1.5,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderColor: c.error,
              borderWidth: 1,
            },
            ...(ownerState.multiline === true && { padding: '12px 16px' }),
            ...(ownerState.startAdornment !== undefined && { paddingLeft: 16 }),
            ...(ownerState.endAdornment !== undefined && {
              '--_trailingPad': '16px',
              paddingRight: 'var(--_trailingPad)',
            }),
          }),
          // 16 horizontal and 12 vertical around the text; an adornment or a multi-line
          // frame carries the padding on its side instead.
          input: ({ ownerState }) =>
            ownerState.multiline === true
              ? { padding: 0 }
              : {
                  paddingTop: 12,
                  paddingBottom: 12,
                  paddingLeft: ownerState.startAdornment !== undefined ? 0 : 16,
                  paddingRight: ownerState.endAdornment !== undefined ? 0 : 16,
                },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          outlined: {
            transform: 'translate(16px, 12px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              backgroundColor: c.accent,
              color: c.onAccent,
              '&:hover': { backgroundColor: c.accent },
            },
          },
          {
            props: { variant: 'outlined' },
            style: { color: c.textBody, border: `1px solid ${c.border}` },
          },
        ],
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c.primary,
            color: c.onPrimary,
            borderRadius: 12,
            border: 'none',
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          // Bottom sheets: rounded on top, square where they meet the screen's edge.
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom'
              ? {
                  backgroundColor: c.surface,
                  backgroundImage: 'none',
                  borderTopLeftRadius: 18,
                  borderTopRightRadius: 18,
                  borderBottomLeftRadius: 0,
                  borderBottomRightRadius: 0,
                }
              : {},
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: c.surface3, backgroundImage: 'none', borderRadius: 28 },
        },
      },
    },
  };
}

/**
 * Builds the MUI theme; `localization` carries MUI's own texts in the chosen language
 * (see `muiLocalizationFor`). The scheme shown is the root's `data-app-scheme`.
 */
function build(localization?: Localization): Theme {
  const options = themeOptions();
  if (localization?.components === undefined) return createTheme(options);
  // Merged into the options rather than handed to `createTheme` as a second argument,
  // which deep-merges it into the finished theme, variables and all: a fifth of the build.
  const components: Record<string, unknown> = { ...options.components };
  for (const [name, texts] of Object.entries(localization.components)) {
    const ours = (components[name] ?? {}) as { readonly defaultProps?: object };
    components[name] = { ...ours, defaultProps: { ...ours.defaultProps, ...texts.defaultProps } };
  }
  return createTheme({ ...options, components });
}

// Made at first use, not at import: building a theme costs 60 to 100 ms on a slow phone, and
// the theme scopes build their own one with the user's language.
let base: Theme | undefined;

export const AppTheme = {
  /** The theme of both schemes, with MUI's English texts. */
  get base(): Theme {
    base ??= build();
    return base;
  },
  build,
} as const;
