import { useTheme } from '@mui/material/styles';
import type { AppColors } from './app_colors';
import './app_theme';

/**
 * The token set of the current theme. Every theme the client builds carries one, so
 * its absence means a component was rendered outside `AppRootWrapper` (or a
 * `ThemeProvider` with an `AppTheme`).
 */
export function useAppColors(): AppColors {
  const theme = useTheme();
  // The augmented type says it is always there; a plain MUI theme still lacks it.
  const colors = (theme as { readonly appColors?: AppColors }).appColors;
  if (colors === undefined) {
    throw new Error('useAppColors: no AppColors in the theme; render inside AppRootWrapper.');
  }
  return colors;
}
