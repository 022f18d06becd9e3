import type { ReactNode } from 'react';
import { Box } from '@/core/widgets/layout';

export interface StateColumnProps {
  readonly testId: string;
  /** What the column shows now (loading, data, error, empty), read from `data-state`. */
  readonly state: string;
  /** Whether a reload runs behind what is shown, read from `data-reloading`. */
  readonly reloading?: boolean;
  readonly children?: ReactNode;
}

/**
 * The column an asynchronous view fills: the rest of its parent's height, a column for
 * the list or state view inside, and the state it shows in `data-state`.
 */
export function StateColumn({ testId, state, reloading, children }: StateColumnProps) {
  return (
    <Box
      data-testid={testId}
      data-state={state}
      data-reloading={reloading}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}
