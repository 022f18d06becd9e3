import { useRef, type ReactNode } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppBottomNav } from './app_bottom_nav';
import type { AppBottomNavItem } from './app_bottom_nav_item';
import { AppNavRail } from './app_nav_rail';
import { Box, Stack } from './layout';
import { PageFrameContext, usePageFrame, type PageFrame } from './page_frame';
import { useElementWidth } from './use_element_width';

/** From this width the tabs move from the bottom bar to a side rail. */
export const railBreakpoint = 600;
/** From this width the rail shows the labels beside the icons. */
export const extendedRailBreakpoint = 840;

export type NavLayout = 'bottomBar' | 'rail' | 'extendedRail';

/** The layout for the width the frame is given. */
export function navLayoutFor(width: number): NavLayout {
  if (width >= extendedRailBreakpoint) return 'extendedRail';
  if (width >= railBreakpoint) return 'rail';
  return 'bottomBar';
}

export interface AdaptiveNavScaffoldProps {
  readonly items: readonly AppBottomNavItem[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
  readonly body: ReactNode;
  readonly onAction: () => void;
  readonly actionLabel: string;
}

/**
 * The tab frame of the buyer and seller shells: a bottom bar on phones, a side rail
 * on wider windows, extended with labels on the widest.
 */
export function AdaptiveNavScaffold({
  items,
  currentIndex,
  onSelect,
  body,
  onAction,
  actionLabel,
}: AdaptiveNavScaffoldProps) {
  const c = useAppColors();
  const frame = useRef<HTMLDivElement>(null);
  const layout = navLayoutFor(useElementWidth(frame));
  const nav = { items, currentIndex, onSelect, onAction, actionLabel };
  const outer = usePageFrame();
  // The bottom bar keeps clear of the bottom inset; the rail layout of all of them.
  const inner: PageFrame =
    layout === 'bottomBar'
      ? {
          fillParent: true,
          topInset: outer.topInset,
          bottomInset: false,
          sideInsets: outer.sideInsets,
        }
      : { fillParent: true, topInset: false, bottomInset: false, sideInsets: false };
  const inset = (side: 'top' | 'right' | 'bottom' | 'left', keep: boolean) =>
    keep ? `env(safe-area-inset-${side})` : '0px';
  return (
    <Box
      ref={frame}
      data-testid="adaptive-nav-scaffold"
      data-layout={layout}
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: layout === 'bottomBar' ? 'column' : 'row',
        width: '100%',
        ...(outer.fillParent ? { flex: 1, minHeight: 0, height: '100%' } : { height: '100dvh' }),
        backgroundColor: c.background,
        ...(layout === 'bottomBar'
          ? {}
          : {
              padding: [
                inset('top', outer.topInset),
                inset('right', outer.sideInsets),
                inset('bottom', outer.bottomInset),
                inset('left', outer.sideInsets),
              ].join(' '),
            }),
      }}
    >
      {layout !== 'bottomBar' && (
        <>
          <AppNavRail {...nav} extended={layout === 'extendedRail'} />
          <Box aria-hidden sx={{ width: '1px', flexShrink: 0, backgroundColor: c.divider }} />
        </>
      )}
      <Stack sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
        <PageFrameContext value={inner}>{body}</PageFrameContext>
      </Stack>
      {layout === 'bottomBar' && <AppBottomNav {...nav} />}
    </Box>
  );
}
