import { AppChip, type AppChipTone } from '@/core/widgets/app_chip';
import { useOrdersTexts, type OrdersL10n } from '@/features/orders/texts/orders_texts';
import type { OrderStatus } from '@/features/orders/domain/order_status';

const chips: Readonly<
  Record<OrderStatus, { readonly label: (l10n: OrdersL10n) => string; readonly tone: AppChipTone }>
> = {
  active: { label: (l10n) => l10n.orderStatusActive, tone: 'success' },
  closed: { label: (l10n) => l10n.orderStatusClosed, tone: 'neutral' },
  expired: { label: (l10n) => l10n.orderStatusExpired, tone: 'warning' },
  // A status this client does not know reads as open, but without the success colour.
  unknown: { label: (l10n) => l10n.orderStatusActive, tone: 'neutral' },
};

export interface OrderStatusChipProps {
  readonly status: OrderStatus;
}

/** The small chip of a request's status, on its card and on its detail. */
export function OrderStatusChip({ status }: OrderStatusChipProps) {
  const l10n = useOrdersTexts();
  const chip = chips[status];
  return (
    <span data-testid="order-status-chip" data-status={status} data-tone={chip.tone}>
      <AppChip label={chip.label(l10n)} tone={chip.tone} size="sm" />
    </span>
  );
}
