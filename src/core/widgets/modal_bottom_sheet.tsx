import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useBackDismissal } from './back_dismissal';
import { Box } from './layout';

export interface ModalBottomSheetProps {
  readonly open: boolean;
  /** A tap outside, the back gesture or Escape. */
  readonly onClose: () => void;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

/**
 * A modal sheet from the bottom edge with a drag handle; it may take the window's height
 * and scrolls inside when its content is taller.
 */
export function ModalBottomSheet({ open, onClose, children, ...rest }: ModalBottomSheetProps) {
  const c = useAppColors();
  // Back closes the sheet and leaves the page where it is.
  useBackDismissal(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          ...rest,
          sx: {
            maxHeight: '100dvh',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            backgroundColor: c.surface,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: '40px',
          height: '4px',
          borderRadius: '2px',
          margin: '8px 0 4px',
          flex: 'none',
          backgroundColor: c.border,
        }}
      />
      {children}
    </Drawer>
  );
}
