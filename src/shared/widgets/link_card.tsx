import type { ReactNode } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';

export interface LinkCardProps {
  /** Tapping anywhere on the card; without it the card does not react to taps. */
  readonly action: (() => void) | undefined;
  /** The row's content, before the chevron; the part that may shrink takes `flex: 1`. */
  readonly children?: ReactNode;
}

/** A card of a list that leads on: its content in one centred row, then the chevron. */
export function LinkCard({ action, children }: LinkCardProps) {
  const c = useAppColors();
  return (
    <AppCard padding={16} action={action}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.md }}>
        {children}
        <AppIcon icon={glyph('chevronRight')} size={18} color={c.textSubtle} />
      </Stack>
    </AppCard>
  );
}
