import Snackbar, { type SnackbarProps } from '@mui/material/Snackbar';
import { MuiThemeScope } from '@/core/theme/mui_theme_scope';

/** MUI's snack bar in the toolkit's theme: the host above it holds none. */
export function ScopedSnackbar(props: SnackbarProps) {
  return (
    <MuiThemeScope>
      <Snackbar {...props} />
    </MuiThemeScope>
  );
}
