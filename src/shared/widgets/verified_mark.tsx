import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';

export interface VerifiedMarkProps {
  readonly size: number;
  /** The check's colour; the colour of the text around it unless given. */
  readonly color?: string;
  /** What a screen reader says for the mark; without it the mark is not announced. */
  readonly label?: string;
  readonly 'data-testid': string;
}

/** The check beside a verified seller's or shop's name; it never shrinks the name's row. */
export function VerifiedMark({ size, color, label, ...rest }: VerifiedMarkProps) {
  return (
    <Box
      data-testid={rest['data-testid']}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      sx={{ display: 'flex', flex: 'none' }}
    >
      <AppIcon icon={glyph('badgeCheck')} size={size} color={color} />
    </Box>
  );
}
