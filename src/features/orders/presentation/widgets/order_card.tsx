import { memo, useCallback } from 'react';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { AppText } from '@/core/widgets/app_text';
import { Box, Stack } from '@/core/widgets/layout';
import { PriceTag } from '@/core/widgets/price_tag';
import { useOrdersTexts } from '@/features/orders/texts/orders_texts';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import { OrderStatusChip } from './order_status_chip';
import { appSpace } from '@/core/theme/app_space';

export interface OrderCardProps {
  readonly order: OrderRequest;
  readonly onTap: () => void;
}

/**
 * The card of one request: its title and status, its description when there is one, and
 * a bottom row with the budget and the number of responses. Memoised: the board's list
 * renders on every scroll event.
 */
export const OrderCard = memo(function OrderCard({ order, onTap }: OrderCardProps) {
  const l10n = useOrdersTexts();
  return (
    <Box data-testid="order-card" data-order-id={order.id}>
      <AppCard padding={16} radius={16} action={onTap}>
        <Stack direction="row" sx={{ gap: appSpace.sm, alignItems: 'flex-start' }}>
          <AppText variant="bodyBold" clamp={2} sx={{ flex: 1, minWidth: 0 }}>
            {order.title}
          </AppText>
          <OrderStatusChip status={order.status} />
        </Stack>
        {order.description !== undefined && order.description !== '' && (
          <AppText
            variant="caption"
            lineHeight={1.5}
            tone="textMuted"
            clamp={2}
            sx={{ mt: appSpace.xs }}
          >
            {order.description}
          </AppText>
        )}
        <Stack
          direction="row"
          data-testid="order-card-bottom"
          sx={{ mt: appSpace.sm, alignItems: 'center', gap: appSpace.xs, minHeight: '20px' }}
        >
          {order.budget !== undefined && <PriceTag price={order.budget} currency="₾" size="md" />}
          <Box sx={{ flex: 1 }} />
          {order.responsesCount !== undefined && (
            <>
              <AppIcon icon={glyph('messageCircle')} size={13} />
              <AppText variant="captionStrong" data-testid="order-responses-count">
                {`${String(order.responsesCount)} ${l10n.orderResponsesShort}`}
              </AppText>
            </>
          )}
        </Stack>
      </AppCard>
    </Box>
  );
});

/**
 * The card of `order` in a list that hands the tapped order to one stable `onTap`: the
 * card's own tap stays the same between renders, so the memoised card draws again only
 * when its order changes.
 */
export function OrderListCard({
  order,
  onTap,
}: {
  readonly order: OrderRequest;
  readonly onTap: (order: OrderRequest) => void;
}) {
  const tap = useCallback(() => {
    onTap(order);
  }, [onTap, order]);
  return <OrderCard order={order} onTap={tap} />;
}
