import type { ReactNode } from 'react';
import { Box } from './layout';

/** The widest content may be, in logical pixels, outside the administration area. */
export const maxContentWidth = 1100;

export interface ContentWidthProps {
  readonly children?: ReactNode;
}

/** Centres its child and limits its width to 1100; the height is not limited. */
export function ContentWidth({ children }: ContentWidthProps) {
  return (
    <Box
      data-testid="content-width"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: `${maxContentWidth}px`,
        marginInline: 'auto',
      }}
    >
      {children}
    </Box>
  );
}
