import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { contentColumnStyle, type ContentColumnOptions } from './content_column_style';

export interface ContentColumnProps extends ContentColumnOptions {
  readonly sx?: SystemStyleObject<Theme>;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

/** A full-page column of at most the content width, centred on wide screens. */
export function ContentColumn({ padding, scroll, sx, children, ...rest }: ContentColumnProps) {
  // In `sx` a bare number is a multiple of the theme's spacing; the column's padding is
  // in pixels, as in `contentColumnStyle`.
  const column = contentColumnStyle({
    padding: typeof padding === 'number' ? `${padding}px` : padding,
    scroll,
  });
  return (
    <Box sx={{ ...(column as SystemStyleObject<Theme>), ...sx }} {...rest}>
      {children}
    </Box>
  );
}
