import { useCallback, useEffect, useRef } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Box from '@mui/material/Box';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { DialogViewProps, SheetRequest } from './app_dialog_controller';
import { SheetScopeContext } from './sheet_scope';

/** The tallest a sheet grows, as a share of the window's height. */
export const sheetMaxHeight = '60dvh';
/** The tallest a full-height sheet grows: the whole window. */
export const fullSheetMaxHeight = '100dvh';

/** One modal bottom sheet: a drag handle over its content, dragged down to dismiss. */
export function BottomSheet({
  request,
  onAnswer,
  onClosed,
}: DialogViewProps<SheetRequest, unknown>) {
  const c = useAppColors();
  // Answered or gone: the content's commands that end later act no more for it.
  const open = useRef(true);
  const { closing } = request;
  useEffect(() => {
    open.current = !closing;
    return () => {
      open.current = false;
    };
  }, [closing]);
  const stillOpen = useCallback(() => open.current, []);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={!request.closing && !request.hidden}
      onOpen={() => undefined}
      onClose={() => {
        // A sheet dismissed gives nothing.
        onAnswer(undefined);
      }}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: {
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            maxHeight: request.fullHeight ? fullSheetMaxHeight : sheetMaxHeight,
            maxWidth: 640,
            width: '100%',
            marginInline: 'auto',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            backgroundColor: c.surface,
            backgroundImage: 'none',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          },
        },
        transition: { onExited: onClosed },
        ...(request.transparentBackdrop ? { backdrop: { invisible: true } } : {}),
      }}
    >
      <Box
        data-testid="sheet-drag-handle"
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 32,
          height: 4,
          borderRadius: '2px',
          backgroundColor: c.border,
          marginInline: 'auto',
          mt: '12px',
          mb: '8px',
        }}
      />
      <Box
        data-testid="bottom-sheet"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <SheetScopeContext value={stillOpen}>{request.content(onAnswer)}</SheetScopeContext>
      </Box>
    </SwipeableDrawer>
  );
}
