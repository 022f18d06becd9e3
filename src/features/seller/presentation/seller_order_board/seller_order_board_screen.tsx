/*
 * Shows the seller's order board as two tabs, one with the buyers' requests and one with the
 * seller's own responses. Each tab reads its own provider and chooses between skeleton, empty
 * message and list by that provider's state. A tap on a request opens the response sheet; the
 * sheet's command invalidates `myResponsesProvider` after a success, so the second tab gets its
 * new data through the provider and not through a callback from the first.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { AppCard } from '@/core/widgets/app_card';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { SkeletonList } from '@/core/widgets/skeleton';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { StateViews } from '@/core/widgets/state_views';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import type { OrderResponse } from '@/features/orders/domain/order_response';
import { ordersFeedProvider } from '@/features/orders/presentation/orders_providers';
import { OrderListCard } from '@/features/orders/presentation/widgets/order_card';
import { myResponsesProvider } from '@/features/seller/presentation/seller_providers';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';
import { StateColumn } from '@/shared/widgets/state_column';
import { CardList } from '@/shared/widgets/card_list';
import { PagedListColumn } from '@/shared/widgets/paged_list_column';
import { showRespondToRequestSheet } from './respond_to_request_sheet';

/**
 * The "Orders" tab: the buyers' open requests, which the seller answers in the response
 * sheet, and the seller's own responses, as two tabs that can also be swiped.
 */
export function SellerOrderBoardScreen() {
  const l10n = useSellerAreaTexts();
  return (
    <AppScaffold
      title={l10n.sellerOrders}
      body={
        <SwipeTabs
          testId="seller-order-board"
          pagerTestId="seller-orders-pager"
          tabs={[
            { label: l10n.sellerRequests, content: <RequestsTab /> },
            { label: l10n.sellerMyResponses, content: <ResponsesTab /> },
          ]}
        />
      }
    />
  );
}

/** What the request feed holds now: this tab asks for no further page. */
function RequestsTab() {
  // `PagedListColumn` watches the feed and calls the child function with its items, so this
  // component holds no list state itself.
  const l10n = useSellerAreaTexts();
  const dialogs = useAppDialogs();
  // Keeps the same function between renders while `dialogs` is unchanged, so the cards get a
  // stable `onTap`.
  const respond = useCallback(
    (order: OrderRequest) => {
      // The sheet's answer is dropped: `respond` in the response commands already invalidates the
      // seller's responses, and nothing here reloads the request feed.
      void showRespondToRequestSheet(dialogs, order.id);
    },
    [dialogs],
  );
  return (
    <PagedListColumn
      data-testid="seller-requests"
      provider={ordersFeedProvider}
      loading={() => <SkeletonList height={88} testId="seller-list-skeleton" />}
      empty={() => <StateViews.empty message={l10n.sellerRequestsEmpty} />}
    >
      {(items) => (
        <CardList
          items={items}
          renderItem={(order) => <OrderListCard order={order} onTap={respond} />}
          estimateSize={120}
          testId="seller-requests-scroller"
        />
      )}
    </PagedListColumn>
  );
}

/** The first page of the seller's own responses. */
function ResponsesTab() {
  // Unlike the requests tab, this one reads a plain async value, so it picks the view for each
  // state with `asyncValueView` and hands the same state's kind to the column around it.
  const l10n = useSellerAreaTexts();
  const responses = useAtomValue(myResponsesProvider);
  // Loads the same provider again; it serves as the retry action of the error view.
  const retry = useReload(myResponsesProvider);
  const content = asyncValueView(responses, {
    onRetry: retry,
    // The skeleton's row height is 88 here while the real rows are estimated at 72, so the two
    // numbers are independent of each other.
    loading: () => <SkeletonList height={88} testId="seller-list-skeleton" />,
    empty: () => <StateViews.empty message={l10n.sellerNoResponses} />,
    // Rows are keyed by index, so a row's identity is its place in the list. State kept inside a
    // card would stay with the place and not with the response when the list changes.
    data: (items) => (
      <AppVirtualList
        items={items}
        itemKey={(_, index) => index}
        renderItem={(response) => <ResponseCard response={response} />}
        estimateSize={72}
        gap={8}
        paddingBlock={16}
        paddingInline={16}
        data-testid="seller-responses-scroller"
      />
    ),
  });
  return (
    <StateColumn testId="seller-responses" state={responses.kind}>
      {content}
    </StateColumn>
  );
}

/**
 * One response as a card: the message takes the free width and is cut after two lines, and the
 * price stands beside it. The tag is left out only when the price is undefined, so a price of 0 is
 * still shown.
 */
function ResponseCard({ response }: { readonly response: OrderResponse }) {
  // A missing message and an empty one are treated alike, and both show as a dash.
  const message = response.message ?? '';
  return (
    <Box data-testid="seller-response-card">
      <AppCard padding={12}>
        <Stack direction="row" sx={{ gap: appSpace.sm, alignItems: 'center' }}>
          <AppText variant="body" tone="textStrong" clamp={2} sx={{ flex: 1, minWidth: 0 }}>
            {message === '' ? '—' : message}
          </AppText>
          {response.price !== undefined && (
            <PriceTag price={response.price} currency="₾" size="sm" />
          )}
        </Stack>
      </AppCard>
    </Box>
  );
}
