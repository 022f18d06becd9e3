import { lazy, Suspense, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';

// MUI's tooltip brings its positioning engine (Popper), a good part of the first chunk for
// something no first frame shows: it is fetched once a tooltip's control is drawn.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export interface AppTooltipProps {
  readonly title: string;
  readonly placement?: TooltipProps['placement'];
  readonly children: ReactElement;
}

/** MUI's tooltip, loaded on demand; until it has arrived the control shows without it. */
export function AppTooltip({ title, placement, children }: AppTooltipProps) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title} placement={placement}>
        {children}
      </Tooltip>
    </Suspense>
  );
}
