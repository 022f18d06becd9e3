import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';
import { appSpace } from '@/core/theme/app_space';

export interface CascadeRowProps {
  readonly label: string;
  /** The chosen entry's name; none shows `placeholder` in the faint colour. */
  readonly value: string | undefined;
  readonly placeholder: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * One step of the vehicle filter: its label at the left, the chosen entry at the right.
 * A step whose predecessor is not chosen yet is dimmed and ignores taps.
 */
export function CascadeRow({ label, value, placeholder, enabled, onTap }: CascadeRowProps) {
  const c = useAppColors();
  return (
    <Box
      data-testid="cascade-row"
      data-label={label}
      data-enabled={enabled}
      aria-disabled={!enabled}
      sx={{ opacity: enabled ? 1 : 0.45 }}
    >
      <AppCard padding="0 12px 0 16px" radius={12} action={enabled ? onTap : undefined}>
        <Box sx={{ height: '54px', display: 'flex', alignItems: 'center', gap: appSpace.sm }}>
          <AppText variant="labelSoft" tone="textMuted" sx={{ flexShrink: 0 }}>
            {label}
          </AppText>
          <AppText
            variant="bodyBold"
            tone={value === undefined ? 'textFaint' : 'textStrong'}
            clamp={1}
            align="end"
            sx={{ flex: 1, minWidth: 0 }}
            data-testid="cascade-value"
          >
            {value ?? placeholder}
          </AppText>
          <AppIcon icon={glyph('chevronRight')} size={18} color={c.textFaint} />
        </Box>
      </AppCard>
    </Box>
  );
}
