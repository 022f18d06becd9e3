import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '@/core/theme/use_app_colors';
import { controlTransition } from './control_style';

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Inside the border: one value for every side, or CSS padding. */
  readonly padding?: number | string;
  /** Tapping anywhere on the card calls it. */
  readonly action?: (() => void) | undefined;
  readonly radius?: number;
}

/** A bordered, lightly shadowed surface that groups content. */
export function AppCard({ children, padding = 16, action, radius = 16 }: AppCardProps) {
  const c = useAppColors();
  const sx = {
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    textAlign: 'inherit',
    font: 'inherit',
    color: 'inherit',
    padding: typeof padding === 'number' ? `${padding}px` : padding,
    backgroundColor: c.surface,
    border: `1px solid ${c.divider}`,
    borderRadius: `${radius}px`,
    boxShadow: c.shadowSm,
    overflow: 'hidden',
    transition: controlTransition,
  } as const;
  if (action === undefined) return <Box sx={sx}>{children}</Box>;
  return (
    <ButtonBase component="div" onClick={action} sx={sx}>
      {children}
    </ButtonBase>
  );
}
