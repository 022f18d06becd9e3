/*
 * Renders a number in a small rounded label whose colours come from the theme.
 */
import { useAppColors } from '@/core/theme/use_app_colors';

export interface UnreadBadgeProps {
  readonly count: number;
}

/** The count of unread notifications as a pill in the accent colour. */
export function UnreadBadge({ count }: UnreadBadgeProps) {
  const c = useAppColors();
  // With border-box the minimum width of 20 includes 12 of padding, so content up to 8 wide gives
  // a circle; longer counts stretch it.
  return (
    <span
      data-testid="unread-badge"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 20,
        height: 20,
        padding: '0 6px',
        borderRadius: 10,
        backgroundColor: c.accent,
        color: c.onPrimary,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {String(count)}
    </span>
  );
}
