import { useRef, useState, type ReactNode } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentWidth } from '@/core/widgets/content_width';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { StateViews } from '@/core/widgets/state_views';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import { myOrdersProvider, ordersFeedProvider } from './orders_providers';
import { OrdersListView } from './orders_list_view';

const tabCount = 2;

/**
 * The Orders tab: the feed of every buyer's open requests and the user's own requests,
 * as two tabs whose pages can also be swiped. The pages are one horizontal scroll
 * container snapping to each page, so the swipe is the platform's own scrolling.
 */
export function OrderBoardScreen() {
  const l10n = useOrdersTexts();
  const c = useAppColors();
  const navigation = useNavigation();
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
    if (index !== tab && index >= 0 && index < tabCount) setTab(index);
  };

  const tabs = [l10n.ordersFeedTab, l10n.ordersMineTab];

  return (
    <AppScaffold
      title={l10n.ordersTitle}
      body={
        <Box
          data-testid="order-board"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ContentWidth>
            <Stack
              direction="row"
              role="tablist"
              sx={{ borderBottom: `1px solid ${c.divider}`, flex: 'none' }}
            >
              {tabs.map((label, index) => (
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
            data-testid="orders-pager"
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
            <TabPage label={tabs[0] ?? ''}>
              <OrdersListView
                data-testid="orders-feed"
                provider={ordersFeedProvider}
                empty={<StateViews.empty message={l10n.ordersFeedEmpty} />}
              />
            </TabPage>
            <TabPage label={tabs[1] ?? ''}>
              <OrdersListView
                data-testid="orders-mine"
                provider={myOrdersProvider}
                empty={
                  <StateViews.empty
                    message={l10n.ordersMineEmpty}
                    actions={[
                      <AppButton
                        key="create"
                        label={l10n.createRequest}
                        kind="primary"
                        leadingIcon={glyph('plus')}
                        action={() => {
                          void navigation.push(Routes.orderNew);
                        }}
                      />,
                    ]}
                  />
                }
              />
            </TabPage>
          </Box>
        </Box>
      }
    />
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
