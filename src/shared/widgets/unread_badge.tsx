/*
 * Draws a number in a pill 20 pixels high and at least 20 wide: a short number gets a circle,
 * since the corner radius is half the height, and a longer one stretches it sideways.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { Box } from '@/core/widgets/layout';
import { appSpace } from '@/core/theme/app_space';

export interface UnreadBadgeProps {
  /**
   * Drawn as given, with no upper cap, and 0 is drawn too.
   */
  readonly count: number;
}

/** A count of unread items (notifications, a conversation's messages) as a pill in the accent colour. */
export function UnreadBadge({ count }: UnreadBadgeProps) {
  const c = useAppColors();
  return (
    <Box
      component="span"
      data-testid="unread-badge"
      sx={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 20,
        height: 20,
        padding: `0 ${appSpace.xsPlus}`,
        borderRadius: '10px',
        backgroundColor: c.accent,
        color: c.onPrimary,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {String(count)}
    </Box>
  );
}
