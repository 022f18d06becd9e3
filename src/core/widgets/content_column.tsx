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
  return (
    <Box
      sx={{ ...(contentColumnStyle({ padding, scroll }) as SystemStyleObject<Theme>), ...sx }}
      {...rest}
    >
      {children}
    </Box>
  );
}
