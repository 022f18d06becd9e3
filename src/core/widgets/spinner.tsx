import CircularProgress from '@mui/material/CircularProgress';
import { useAppColors } from '@/core/theme/use_app_colors';

export interface SpinnerProps {
  readonly size?: number;
}

/** The stroke of every spinner, in logical pixels. */
const strokeWidth = 2.5;

/** An indeterminate progress circle in the accent colour. */
export function Spinner({ size = 22 }: SpinnerProps) {
  const c = useAppColors();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flexShrink: 0,
      }}
    >
      <CircularProgress
        size={size}
        // MUI measures the stroke in units of its 44-unit view box.
        thickness={(strokeWidth * 44) / size}
        sx={{ color: c.accent, display: 'block' }}
      />
    </span>
  );
}
