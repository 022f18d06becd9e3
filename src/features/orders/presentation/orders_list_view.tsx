import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, type ReactNode } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import type { PagedListProvider } from '@/core/state/paged_list_provider';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { Box, Stack } from '@/core/widgets/layout';
import { Skeleton } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import { OrderCard } from './order_card';

/** How close to the end of the list the next page is asked for. */
export const ordersNearEnd = 400;
const padding = 16;
const gap = 8;

export interface OrdersListViewProps {
  readonly provider: PagedListProvider<OrderRequest>;
  /** What an empty list shows. */
  readonly empty: ReactNode;
  readonly 'data-testid': string;
}

/**
 * One tab of the board: the first of an error (offline or error view with retry), no list
 * yet (six placeholder blocks), an empty list, or the cards, paged as the list scrolls.
 */
export function OrdersListView({ provider, empty, 'data-testid': testId }: OrdersListViewProps) {
  const state = useAtomValue(provider);
  const invalidate = useSetAtom(provider);
  const retry = () => {
    invalidate();
  };
  const value = state.value;
  let content: ReactNode;
  if (value.kind === 'error') {
    content =
      value.error instanceof NetworkFailure ? (
        <StateViews.offline onRetry={retry} />
      ) : (
        <StateViews.error onRetry={retry} />
      );
  } else if (value.kind === 'loading') {
    content = (
      <Stack
        data-testid="orders-skeleton"
        sx={{ gap: `${String(gap)}px`, p: `${String(padding)}px` }}
      >
        {Array.from({ length: 6 }, (_, index) => (
          <Skeleton key={index} width="100%" height={96} radius={16} />
        ))}
      </Stack>
    );
  } else if (state.items.length === 0) {
    content = empty;
  } else {
    content = <OrderCards provider={provider} items={state.items} />;
  }
  return (
    <Box
      data-testid={testId}
      data-state={value.kind === 'data' && state.items.length === 0 ? 'empty' : value.kind}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {content}
    </Box>
  );
}

interface OrderCardsProps {
  readonly provider: PagedListProvider<OrderRequest>;
  readonly items: readonly OrderRequest[];
}

/** The cards, virtualised, so a long feed keeps a bounded number of them in the page. */
function OrderCards({ provider, items }: OrderCardsProps) {
  const l10n = useOrdersTexts();
  const store = useStore();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer re-renders this component on scroll itself; the compiler's memoising
  // of it would only go stale.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 120,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan: 4,
    getItemKey: (index) => `${items[index]?.id ?? ''}:${String(index)}`,
  });

  const open = useCallback(
    (order: OrderRequest) => {
      // A request without an id cannot be opened: "/orders/" would be the board itself.
      if (order.id === '') {
        enqueueAppSnackBar(messenger, l10n.error);
        return;
      }
      void navigation.push(Routes.orderPath(order.id));
    },
    [messenger, navigation, l10n],
  );

  const checkEnd = () => {
    const element = scroller.current;
    if (element === null) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - ordersNearEnd) {
      void provider.loadMore(store);
    }
  };

  return (
    <Box
      ref={scroller}
      data-testid="orders-scroller"
      data-items={items.length}
      onScroll={checkEnd}
      onWheel={checkEnd}
      onTouchMove={checkEnd}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        sx={{ position: 'relative', width: '100%' }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const order = items[row.index];
          if (order === undefined) return null;
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              // Offsets change with every page and measurement: as sx each one would mint a
              // new CSS class while scrolling, so they go inline.
              style={{ transform: `translateY(${String(row.start)}px)` }}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                boxSizing: 'border-box',
                px: `${String(padding)}px`,
              }}
            >
              <OrderRow order={order} onOpen={open} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function OrderRow({
  order,
  onOpen,
}: {
  readonly order: OrderRequest;
  readonly onOpen: (order: OrderRequest) => void;
}) {
  const onTap = useCallback(() => {
    onOpen(order);
  }, [onOpen, order]);
  return <OrderCard order={order} onTap={onTap} />;
}
