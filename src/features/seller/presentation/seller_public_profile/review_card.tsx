/*
 * Draws one review as a card from its props, the theme colours and the seller texts; it loads
 * nothing and keeps no state. The author row is drawn for every review, while the stars, the text,
 * the shop's answer and the button each appear only when their value is there, so the height
 * differs from card to card. Who may answer is decided by the caller, through `onReply`.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { appSpace } from '@/core/theme/app_space';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { RatingStars } from '@/core/widgets/rating_stars';
import type { Review } from '@/features/reviews/domain/review';
import { useSellerTexts } from '@/features/seller/texts/seller_texts';

/**
 * The card does not weigh `onReply` against the review: given a reply and a handler it draws both,
 * so the caller leaves the handler out for an answered review.
 */
export interface ReviewCardProps {
  readonly review: Review;
  /** The owner's answer button; absent, the card offers none. */
  readonly onReply?: (() => void) | undefined;
}

/** One buyer's review: the author and the stars, the text, the shop's answer. */
export function ReviewCard({ review, onReply }: ReviewCardProps) {
  const l10n = useSellerTexts();
  const c = useAppColors();
  // Both undefined and '' count as no answer below, so a `sellerReply` of '' draws no empty tinted
  // box.
  const reply = review.sellerReply;
  return (
    <Box data-testid="review-card" data-review-id={review.id}>
      <AppCard padding={14} radius={16}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.sm }}>
          <AppText variant="bodyBold" tone="textStrong" clamp={1} sx={{ flex: 1, minWidth: 0 }}>
            {review.authorName ?? '—'}
          </AppText>
          {review.rating !== undefined && <RatingStars value={review.rating} starSize={11} />}
        </Stack>
        {review.text !== undefined && review.text !== '' && (
          <AppText
            variant="caption"
            tone="textMuted"
            sx={{ mt: appSpace.xs, display: 'block', whiteSpace: 'pre-wrap' }}
          >
            {review.text}
          </AppText>
        )}
        {reply !== undefined && reply !== '' && (
          <Box
            data-testid="review-reply"
            sx={{ mt: appSpace.sm, p: appSpace.smPlus, borderRadius: '12px', bgcolor: c.surface2 }}
          >
            <AppText variant="caption" tone="textBody" sx={{ whiteSpace: 'pre-wrap' }}>
              {reply}
            </AppText>
          </Box>
        )}
        {onReply !== undefined && (
          <Stack direction="row" sx={{ mt: appSpace.sm, justifyContent: 'flex-end' }}>
            <AppButton
              label={l10n.sellerReply}
              kind="surface"
              size="sm"
              leadingIcon={glyph('reply')}
              action={onReply}
            />
          </Stack>
        )}
      </AppCard>
    </Box>
  );
}
