import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from './app_text';
import { Box } from './layout';

export type PriceTagSize = 'sm' | 'md' | 'lg';

export interface PriceTagProps {
  readonly price?: number | null | undefined;
  readonly oldPrice?: number | null | undefined;
  readonly currency: string;
  readonly size?: PriceTagSize;
}

/** The placeholder shown without a price. */
export const noPriceText = '—';

/**
 * An amount as the client writes it: whole numbers without decimals (120.0 gives
 * "120"), any other number in its shortest form that reads back to the same value
 * ("12.5"), never with grouping of thousands.
 */
export function formatAmount(value: number): string {
  if (Object.is(value, -0)) return '0';
  return String(value);
}

/** "99.5 ₾", or "—" without a (finite) price. */
export function priceText(price: number | null | undefined, currency: string): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return noPriceText;
  return `${formatAmount(price)} ${currency}`;
}

/** Whether the old price is shown: both present and the old one greater. */
export function showsOldPrice(
  price: number | null | undefined,
  oldPrice: number | null | undefined,
): oldPrice is number {
  return (
    price !== null &&
    price !== undefined &&
    Number.isFinite(price) &&
    oldPrice !== null &&
    oldPrice !== undefined &&
    Number.isFinite(oldPrice) &&
    oldPrice > price
  );
}

const metrics = {
  sm: { price: 'body', old: 10 },
  md: { price: 'sheetTitle', old: 11 },
  lg: { price: 'price', old: 12 },
} as const satisfies Readonly<Record<PriceTagSize, object>>;

/** A price in the accent colour, above the struck-through old price of a discount. */
export function PriceTag({ price, oldPrice, currency, size = 'md' }: PriceTagProps) {
  const c = useAppColors();
  const m = metrics[size];
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <AppText
        data-testid="price"
        variant={m.price}
        weight={800}
        lineHeight={1.2}
        letterSpacing={-0.3}
        tone="accent"
        sx={{ whiteSpace: 'nowrap' }}
      >
        {priceText(price, currency)}
      </AppText>
      {showsOldPrice(price, oldPrice) && (
        // Not an AppText: the old price keeps the weight of whatever it stands in.
        <Box
          component="span"
          data-testid="old-price"
          sx={{
            fontSize: `${m.old}px`,
            color: c.textSubtle,
            textDecoration: 'line-through',
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {`${formatAmount(oldPrice)} ${currency}`}
        </Box>
      )}
    </Box>
  );
}
