/*
 * Shows one order request, and lets the buyer who posted it close or reopen it and read the
 * answers. The route's id selects an entry of `orderProvider`; once that has loaded, the request
 * and the signed-in session together decide between two layouts. The owner gets one virtual list
 * with the request as its header and the responses as its rows, while other viewers get a plain
 * scrolling column. A successful command invalidates `orderProvider`, so a new status reaches the
 * screen through the repeated read and not through local state.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { appSpace } from '@/core/theme/app_space';
import { ContentWidth, maxContentWidth } from '@/core/widgets/content_width';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { SectionTitle } from '@/core/widgets/section_title';
import { Spinner } from '@/core/widgets/spinner';
import { StateViews } from '@/core/widgets/state_views';
import { useAction } from '@/core/widgets/use_action';
import { isFailure } from '@/core/error/failure';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import { CachedPhotoStrip } from '@/shared/media/cached_photo';
import { RouteItemPage } from '@/shared/widgets/route_item_page';
import { OrderResponseCard } from './order_response_card';
import { OrderStatusChip } from './widgets/order_status_chip';
import { orderCommandsProvider, orderProvider, orderResponsesProvider } from './orders_providers';

/** A response card's height before it is measured. */
const responseCardEstimate = 140;

/**
 * "/orders/:id": one request with its status and photos; for the buyer who posted it the
 * close or reopen button and the sellers' responses. Anyone else sees the request alone
 * and never asks for its responses.
 */
export function OrderDetailScreen() {
  const l10n = useOrdersTexts();
  // The page takes the provider family itself, not a value: it hands the id and the loaded order
  // to `content`, so `OrderContent` can rely on having both.
  return (
    <RouteItemPage
      family={orderProvider}
      title={l10n.ordersTitle}
      leading={<RouteBackButton fallback={Routes.orders} />}
      testId="order-detail"
      loading={() => (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={22} />
        </Box>
      )}
      content={(id, order) => <OrderContent id={id} order={order} />}
    />
  );
}

/**
 * Builds the request block once and places it in the layout that fits the viewer. Ownership is
 * worked out here, before any read of the responses can start.
 */
function OrderContent({ id, order }: { readonly id: string; readonly order: OrderRequest }) {
  const l10n = useOrdersTexts();
  const commands = useController(orderCommandsProvider);
  const session = useAtomValue(authControllerProvider.state);
  // Closing and reopening each have an action of their own, so the running state of one does not
  // rest the other's button when the status flips and the buttons swap.
  const closing = useAction();
  const reopening = useAction();
  // An order without a `buyerId` has no owner, whoever is signed in. For example, user "u1" owns
  // an order with `buyerId` "u1", while a session that is not authenticated owns nothing.
  const isOwner =
    session.kind === 'authenticated' &&
    order.buyerId !== undefined &&
    session.user.id === order.buyerId;

  // The same `reopen` flag picks the command and its name, and `statusButton` picks the matching
  // action, so all three have to agree. The run is not awaited, because its outcome arrives
  // through the action and the reloaded order.
  const change = (action: typeof closing, reopen: boolean) => {
    void action.run(() => (reopen ? commands.reopen(id) : commands.close(id)), {
      name: reopen ? 'reopenOrder' : 'closeOrder',
      snackBar: 'queue',
      // Only a failure of the request says "Error"; anything else is a bug and is logged.
      failureText: (error) => (isFailure(error) ? l10n.error : undefined),
    });
  };

  /** The owner's close or reopen button; it rests while its command runs. */
  const statusButton = (reopen: boolean) => {
    // While the chosen action runs, the button gets no handler, so a second tap cannot send the
    // command twice.
    const action = reopen ? reopening : closing;
    return (
      <Box sx={{ mt: appSpace.md }}>
        <AppButton
          label={reopen ? l10n.orderReopen : l10n.orderClose}
          kind={reopen ? 'primary' : 'surface'}
          size="md"
          expand
          leadingIcon={glyph(reopen ? 'rotateCcw' : 'ban')}
          action={
            action.running
              ? undefined
              : () => {
                  change(action, reopen);
                }
          }
        />
      </Box>
    );
  };

  // Empty strings count as missing for the description and the VIN, but the budget is only tested
  // against undefined, so a budget of 0 still shows a price. The owner sees at most one button:
  // "active" offers closing, "closed" and "expired" offer reopening, and another status offers
  // neither.
  const request = (
    <>
      <AppCard padding={16} radius={16}>
        <Box data-testid="order-detail-card">
          <OrderStatusChip status={order.status} />
          <AppText variant="blockTitle" as="h2" sx={{ mt: appSpace.sm, display: 'block' }}>
            {order.title}
          </AppText>
          {order.description !== undefined && order.description !== '' && (
            <AppText
              variant="note"
              sx={{ mt: appSpace.sm, display: 'block', whiteSpace: 'pre-wrap' }}
            >
              {order.description}
            </AppText>
          )}
          {order.vin !== undefined && order.vin !== '' && (
            <Stack
              direction="row"
              sx={{ mt: appSpace.md, alignItems: 'baseline', gap: appSpace.sm }}
            >
              <AppText variant="captionStrong" tone="textMuted">
                VIN
              </AppText>
              <AppText
                variant="bodyBold"
                letterSpacing={1.1}
                data-testid="order-vin"
                sx={{ fontFamily: 'monospace', userSelect: 'text' }}
              >
                {order.vin}
              </AppText>
            </Stack>
          )}
          {order.budget !== undefined && (
            <Box sx={{ mt: appSpace.md }}>
              <PriceTag price={order.budget} currency="₾" size="md" />
            </Box>
          )}
          <CachedPhotoStrip photos={order.photos} size={72} radius={12} gap={8} marginTop={12} />
        </Box>
      </AppCard>
      {isOwner && order.status === 'active' && statusButton(false)}
      {isOwner && (order.status === 'closed' || order.status === 'expired') && statusButton(true)}
    </>
  );

  // The hook that watches the responses lives inside `OrderWithResponses`, so mounting it only for
  // the owner is what keeps other viewers from asking. Moving that hook up into this component
  // would start the read for everyone.
  if (isOwner) return <OrderWithResponses id={id} request={request} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ContentWidth>
        <Stack sx={{ p: appSpace.lg }}>{request}</Stack>
      </ContentWidth>
    </Box>
  );
}

/**
 * The owner's page: the request above the sellers' responses, in one virtual list, so a
 * request answered ten thousand times keeps a bounded number of cards. The responses'
 * failures, loading and emptiness show in their section under the request, with retry.
 */
function OrderWithResponses({ id, request }: { readonly id: string; readonly request: ReactNode }) {
  const l10n = useOrdersTexts();
  const responses = useAtomValue(orderResponsesProvider(id));
  // Retry reloads the responses alone; the request above them stays on the screen as it is.
  const retry = useReload(orderResponsesProvider(id));
  // Loading and error both count as zero rows, so the list then consists of its header alone and
  // the section inside it tells the state.
  const listed = responses.kind === 'data' ? responses.value : [];
  let content;
  // Sets what stands under the section title. With at least one response it is null, since the
  // cards are rows of the list and not part of the header.
  switch (responses.kind) {
    case 'error':
      content = (
        <Box sx={{ p: appSpace.lg }}>
          <StateViews.error onRetry={retry} />
        </Box>
      );
      break;
    case 'loading':
      content = (
        <Box sx={{ p: appSpace.xxl, display: 'flex', justifyContent: 'center' }}>
          <Spinner size={22} />
        </Box>
      );
      break;
    case 'data':
      content =
        responses.value.length === 0 ? <StateViews.empty message={l10n.orderNoResponses} /> : null;
      break;
  }
  // Passed to the list as its header, so the request scrolls away together with the cards. The
  // bottom padding is dropped as soon as there are rows below.
  const header = (
    <ContentWidth>
      <Stack sx={{ px: appSpace.lg, pt: appSpace.lg, pb: listed.length === 0 ? appSpace.lg : 0 }}>
        {request}
        <Box
          data-testid="order-responses"
          data-state={responses.kind}
          data-items={listed.length}
          sx={{ mt: appSpace.lg }}
        >
          <SectionTitle text={l10n.orderResponses} />
          {content}
        </Box>
      </Stack>
    </ContentWidth>
  );
  // Rows have a `gap` of 8 between them, and `maxRowWidth` holds the cards to the same width limit
  // the screen's other content uses.
  return (
    <AppVirtualList
      items={listed}
      itemKey={(_, index) => index}
      renderItem={(response) => <OrderResponseCard response={response} />}
      estimateSize={responseCardEstimate}
      gap={8}
      paddingEnd={24}
      paddingInline={16}
      maxRowWidth={maxContentWidth}
      header={header}
      data-testid="order-detail-scroller"
    />
  );
}
