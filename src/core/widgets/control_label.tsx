import type { ReactNode } from 'react';
import { AppText, type AppTextVariant } from './app_text';

export interface ControlLabelProps {
  readonly variant: AppTextVariant;
  readonly children: ReactNode;
}

/**
 * The label of a button or a chip: one semibold line in the control's own colour, cut
 * with an ellipsis, the first to give way when the control is too narrow.
 */
export function ControlLabel({ variant, children }: ControlLabelProps) {
  return (
    <AppText
      variant={variant}
      tone="inherit"
      weight={600}
      lineHeight={1.2}
      letterSpacing={-0.1}
      clamp={1}
      sx={{ minWidth: 0, flexShrink: 1 }}
    >
      {children}
    </AppText>
  );
}
