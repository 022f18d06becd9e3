import { AppText } from './app_text';
import { Box } from './layout';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import { MaterialIcons } from './icons/material_icons';

export type StarKind = 'full' | 'half' | 'outlined';

/**
 * The five stars for a rating: with n the value rounded down, n full stars, then a half
 * star when the rest is at least 0.5, then outlined stars. Five or more is five full
 * stars; a value below zero (or not a number) shows none filled.
 */
export function ratingStarKinds(value: number): readonly StarKind[] {
  const safe = Number.isFinite(value) ? value : value === Infinity ? 5 : 0;
  const full = Math.min(5, Math.max(0, Math.floor(safe)));
  const half = full < 5 && safe - full >= 0.5;
  return Array.from({ length: 5 }, (_, i): StarKind =>
    i < full ? 'full' : i === full && half ? 'half' : 'outlined',
  );
}

const starIcon = {
  full: MaterialIcons.starRounded,
  half: MaterialIcons.starHalfRounded,
  outlined: MaterialIcons.starOutlineRounded,
} as const;

export interface RatingStarsProps {
  readonly value: number;
  readonly starSize?: number;
  /** Also writes the value with one decimal after the stars. */
  readonly showValue?: boolean;
}

/** Five stars for a rating from 0 to 5, with halves. */
export function RatingStars({ value, starSize = 14, showValue = false }: RatingStarsProps) {
  const c = useAppColors();
  return (
    <Box
      component="span"
      role="img"
      aria-label={Number.isFinite(value) ? value.toFixed(1) : undefined}
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {ratingStarKinds(value).map((kind, i) => (
        <AppIcon key={i} icon={starIcon[kind]} size={starSize} color={c.warning} />
      ))}
      {showValue && Number.isFinite(value) && (
        <AppText variant="captionStrong" tone="textBody" lineHeight={1} sx={{ ml: '4px' }}>
          {value.toFixed(1)}
        </AppText>
      )}
    </Box>
  );
}
