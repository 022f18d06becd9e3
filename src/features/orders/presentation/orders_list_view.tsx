import { useCallback, type ReactNode } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import type { PagedListProvider } from '@/core/state/paged_list_provider';
import { usePaging } from '@/core/state/use_paging';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { SkeletonList } from '@/core/widgets/skeleton';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import { PagedListColumn } from '@/shared/widgets/paged_list_column';
import { CardList } from '@/shared/widgets/card_list';
import { OrderListCard } from './widgets/order_card';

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
  return (
    <PagedListColumn
      data-testid={testId}
      provider={provider}
      loading={() => <SkeletonList height={96} testId="orders-skeleton" />}
      empty={() => empty}
    >
      {(items) => <OrderCards provider={provider} items={items} />}
    </PagedListColumn>
  );
}

interface OrderCardsProps {
  readonly provider: PagedListProvider<OrderRequest>;
  readonly items: readonly OrderRequest[];
}

/** The cards, virtualised, so a long feed keeps a bounded number of them in the page. */
function OrderCards({ provider, items }: OrderCardsProps) {
  const l10n = useOrdersTexts();
  const paging = usePaging(provider);
  const navigation = useNavigation();
  const messenger = useAppMessenger();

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

  return (
    <CardList
      items={items}
      renderItem={(order) => <OrderListCard order={order} onTap={open} />}
      estimateSize={120}
      onEndReached={() => void paging.loadMore()}
      testId="orders-scroller"
    />
  );
}
