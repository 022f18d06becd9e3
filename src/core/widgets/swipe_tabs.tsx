import { useRef, useState, type ReactNode } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from './app_text';
import { ContentWidth } from './content_width';
import { Box, Stack } from './layout';

export interface SwipeTab {
  readonly label: string;
  readonly content: ReactNode;
}

/**
 * A tab bar above its pages, which can also be swiped between; the first page shows at
 * first. The pages are one horizontal scroll container snapping to each page, so the swipe
 * is the platform's own scrolling, and every page stays built while another one shows.
 */
export function SwipeTabs({
  tabs,
  testId,
  pagerTestId,
}: {
  readonly tabs: readonly SwipeTab[];
  readonly testId?: string;
  readonly pagerTestId?: string;
}) {
  const c = useAppColors();
  const pager = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);

  const show = (index: number) => {
    setTab(index);
    const element = pager.current;
    // The pager scrolls smoothly by its own style; the swipe and a tab tap end alike.
    if (element !== null) element.scrollLeft = index * element.clientWidth;
  };

  const followSwipe = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== tab && index >= 0 && index < tabs.length) setTab(index);
  };

  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ContentWidth>
        <Stack
          direction="row"
          role="tablist"
          sx={{ borderBottom: `1px solid ${c.divider}`, flex: 'none' }}
        >
          {tabs.map(({ label }, index) => (
            <Box
              key={label}
              component="button"
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => {
                show(index);
              }}
              sx={{
                flex: 1,
                height: '46px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                color: tab === index ? c.textStrong : c.textMuted,
                borderBottom: `2px solid ${tab === index ? c.accent : 'transparent'}`,
                font: 'inherit',
                '&:focus-visible': { outline: `2px solid ${c.accent}`, outlineOffset: '-2px' },
              }}
            >
              <AppText variant="body" weight={tab === index ? 700 : 600} tone="inherit">
                {label}
              </AppText>
            </Box>
          ))}
        </Stack>
      </ContentWidth>
      <Box
        ref={pager}
        data-testid={pagerTestId}
        data-tab={tab}
        onScroll={followSwipe}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollBehavior: 'smooth',
          // A swipe past the last page must not become the browser's history gesture.
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {tabs.map(({ label, content }) => (
          <TabPage key={label} label={label}>
            {content}
          </TabPage>
        ))}
      </Box>
    </Box>
  );
}

function TabPage({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      aria-label={label}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        minWidth: 0,
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: '1100px',
          marginInline: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
