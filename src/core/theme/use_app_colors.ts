import { useTheme } from '@mui/material/styles';
import type { AppColorTokens } from './app_color_vars';
import './app_theme';

/**
 * The token variables of the current theme (`var(--app-color-…)` references, the same
 * in both schemes). Every theme the client builds carries them, so their absence means
 * a component was rendered outside `AppRootWrapper` (or a `ThemeProvider` with an
 * `AppTheme`).
 */
export function useAppColors(): AppColorTokens {
  const theme = useTheme();
  // The augmented type says it is always there; a plain MUI theme still lacks it.
  const colors = (theme as { readonly appColors?: AppColorTokens }).appColors;
  if (colors === undefined) {
    throw new Error('useAppColors: no AppColors in the theme; render inside AppRootWrapper.');
  }
  return colors;
}
