import type { ReactNode } from 'react';
import { appSpace, type AppSpaceStep } from '@/core/theme/app_space';
import { Stack } from '@/core/widgets/layout';

export interface SidewaysRowProps {
  /** The row's height in pixels; its items are centred in it. */
  readonly height: number;
  /** The space between two items. */
  readonly gap: AppSpaceStep;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

/**
 * A single row of chips or short buttons that scrolls sideways when it is wider than the
 * screen: no scroll bar, and no item shrinks to make room.
 */
export function SidewaysRow({ height, gap, children, ...rest }: SidewaysRowProps) {
  return (
    <Stack
      direction="row"
      sx={{
        height: `${String(height)}px`,
        alignItems: 'center',
        gap: appSpace[gap],
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '& > *': { flex: 'none' },
      }}
      {...rest}
    >
      {children}
    </Stack>
  );
}
