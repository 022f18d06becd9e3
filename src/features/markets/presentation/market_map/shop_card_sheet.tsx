/*
 * Lays out the card of one shop from a point that is already loaded, leaving out whatever the
 * point lacks. It holds no state and does not navigate: the two buttons call handlers given by the
 * screen that opened the sheet. Both depend on MarketPoint.sellerOf, which yields undefined for a
 * missing or empty seller id, and in that case neither button gets an action.
 */
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { RatingStars } from '@/core/widgets/rating_stars';
import { MarketPoint } from '@/features/markets/domain/market_point';
import type { MarketsL10n } from '@/features/markets/texts/markets_texts';
import { VerifiedMark } from '@/shared/widgets/verified_mark';

/**
 * The handlers receive the seller id from the card, so the caller need not check for an empty one
 * again.
 */
export interface ShopCardSheetProps {
  readonly point: MarketPoint;
  /** The screen's texts: the sheet draws outside the screen's page. */
  readonly l10n: MarketsL10n;
  /** Opens the seller's page; given only for a shop with a seller. */
  readonly onProfile: (sellerId: string) => void;
  /** Opens a chat with the seller; given only for a shop with a seller. */
  readonly onWrite: (sellerId: string, shopName: string | undefined) => void;
}

/** A shop's card: its name, row and rating, its brands and open state, and the seller's page and chat. */
export function ShopCardSheet({ point, l10n, onProfile, onWrite }: ShopCardSheetProps) {
  const c = useAppColors();
  // An empty seller id names nobody: no page and no chat to open.
  const sellerId = MarketPoint.sellerOf(point);
  // Brands come first in their own order, then at most one chip for the open state. Brands Toyota
  // and Lexus with isOpen true give Toyota, Lexus, Open; isOpen false without brands gives just
  // Closed. An undefined isOpen adds nothing, since unknown is not the same as closed, and with no
  // chips at all the row is left out. The prefix in the brand keys keeps a brand called "open"
  // from clashing with the key of the open state.
  const chips = [
    ...point.brands.map((brand) => ({
      key: `brand:${brand}`,
      label: brand,
      tone: 'soft' as const,
    })),
    ...(point.isOpen === undefined
      ? []
      : [
          point.isOpen
            ? { key: 'open', label: l10n.shopOpen, tone: 'success' as const }
            : { key: 'closed', label: l10n.shopClosed, tone: 'neutral' as const },
        ]),
  ];
  // A missing name is handled in two ways: the avatar gets an empty text, while the title shows a
  // dash. Row label and rating are tested against undefined rather than for truth, so a rating of
  // 0 is still shown.
  return (
    <Box
      data-testid="shop-card"
      data-point-id={point.id}
      sx={{ px: appSpace.lg, pt: appSpace.sm, pb: appSpace.lg }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start', gap: appSpace.md }}>
        <Avatar name={point.name ?? ''} size={48} tone="accent" />
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.xs }}>
            <AppText variant="cardTitle" tone="textStrong" clamp={2} data-testid="shop-name">
              {point.name ?? '—'}
            </AppText>
            {point.verified && (
              <VerifiedMark data-testid="shop-verified" size={15} color={c.accent} />
            )}
          </Stack>
          {point.rowLabel !== undefined && (
            <AppText variant="caption" tone="textMuted" sx={{ mt: appSpace.xxs }}>
              {point.rowLabel}
            </AppText>
          )}
        </Stack>
        {point.rating !== undefined && (
          <Box data-testid="shop-rating" sx={{ flex: 'none' }}>
            <RatingStars value={point.rating} starSize={12} showValue />
          </Box>
        )}
      </Stack>
      {chips.length > 0 && (
        <Stack
          direction="row"
          data-testid="shop-chips"
          sx={{ flexWrap: 'wrap', gap: appSpace.xs, mt: appSpace.md }}
        >
          {chips.map((chip) => (
            <AppChip key={chip.key} label={chip.label} tone={chip.tone} size="sm" />
          ))}
        </Stack>
      )}
      <Stack direction="row" sx={{ gap: appSpace.sm, mt: appSpace.lg }}>
        {(
          [
            {
              testId: 'shop-profile',
              kind: 'surface',
              icon: 'user',
              label: l10n.shopProfile,
              open: onProfile,
            },
            {
              testId: 'shop-write',
              kind: 'primary',
              icon: 'messageCircle',
              label: l10n.shopWrite,
              // Wraps onWrite so that both entries can be called with the seller id alone, as the
              // shared button code below does.
              open: (seller: string) => {
                // Passes the name as read, possibly undefined, and not the dash that the title
                // shows in its place.
                onWrite(seller, point.name);
              },
            },
          ] as const
        ).map((button) => (
          <Box key={button.testId} sx={{ flex: 1, minWidth: 0 }} data-testid={button.testId}>
            <AppButton
              kind={button.kind}
              size="md"
              expand
              leadingIcon={glyph(button.icon)}
              label={button.label}
              action={
                sellerId === undefined
                  ? undefined
                  : () => {
                      // This function exists only when sellerId is defined. Otherwise the action
                      // is undefined and the button is disabled but stays visible, so the card
                      // keeps its layout.
                      button.open(sellerId);
                    }
              }
            />
          </Box>
        ))}
      </Stack>
    </Box>
  );
}
