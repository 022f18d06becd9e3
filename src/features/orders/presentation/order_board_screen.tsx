/*
 * Shows one list component twice, each time with its own provider, so the tabs differ only in
 * label, source, test id and empty view. The screen keeps no data itself: the lists get their
 * providers and the screen supplies texts and navigation. An empty feed shows a message alone,
 * while an empty list of own requests also offers the way to the create form.
 */
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { StateViews } from '@/core/widgets/state_views';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import { EmptyWithAdd } from '@/shared/widgets/empty_with_add';
import { myOrdersProvider, ordersFeedProvider } from './orders_providers';
import { OrdersListView } from './orders_list_view';

/**
 * The Orders tab: the feed of every buyer's open requests and the user's own requests,
 * as two tabs whose pages can also be swiped.
 */
export function OrderBoardScreen() {
  const l10n = useOrdersTexts();
  const navigation = useNavigation();

  return (
    <AppScaffold
      title={l10n.ordersTitle}
      body={
        <SwipeTabs
          testId="order-board"
          pagerTestId="orders-pager"
          tabs={[
            {
              label: l10n.ordersFeedTab,
              content: (
                <OrdersListView
                  data-testid="orders-feed"
                  provider={ordersFeedProvider}
                  empty={<StateViews.empty message={l10n.ordersFeedEmpty} />}
                />
              ),
            },
            {
              label: l10n.ordersMineTab,
              content: (
                <OrdersListView
                  data-testid="orders-mine"
                  provider={myOrdersProvider}
                  empty={
                    <EmptyWithAdd
                      message={l10n.ordersMineEmpty}
                      label={l10n.createRequest}
                      onAdd={() => {
                        // Pushing keeps the board beneath the form. As the form replaces itself
                        // with the new request's detail after publishing, going back from that
                        // detail leads here again.
                        void navigation.push(Routes.orderNew);
                      }}
                    />
                  }
                />
              ),
            },
          ]}
        />
      }
    />
  );
}
