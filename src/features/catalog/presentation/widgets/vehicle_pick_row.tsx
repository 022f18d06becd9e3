import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { appSpace } from '@/core/theme/app_space';
import { useCatalogTexts } from '@/features/catalog/texts/catalog_texts';

export interface VehiclePickRowProps {
  readonly label: string;
  /** The chosen entry's name; none shows "Not selected" in a fainter colour. */
  readonly value?: string | undefined;
  /** Without one the row is disabled: drawn at half opacity and deaf to taps. */
  readonly onTap?: (() => void) | undefined;
  /** Drawn with the accent border: the choice the form waits for. */
  readonly emphasised?: boolean;
}

/** One catalog choice of a vehicle form (make, model or generation) that opens its picker. */
export function VehiclePickRow({ label, value, onTap, emphasised = false }: VehiclePickRowProps) {
  const c = useAppColors();
  const l10n = useCatalogTexts();
  const enabled = onTap !== undefined;
  return (
    <Box
      data-testid="vehicle-pick-row"
      data-label={label}
      data-enabled={enabled}
      data-emphasised={emphasised}
      aria-disabled={!enabled}
      sx={{
        borderRadius: '12px',
        opacity: enabled ? 1 : 0.5,
        // An outline paints over the card's own 1 px border, so the row keeps its size.
        outline: emphasised ? `2px solid ${c.accent}` : 'none',
        outlineOffset: '-2px',
      }}
    >
      <AppCard padding="8px 12px 8px 16px" radius={12} action={onTap}>
        <Stack direction="row" sx={{ minHeight: '38px', alignItems: 'center', gap: appSpace.md }}>
          <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
            <AppText variant="captionStrong" tone="textMuted">
              {label}
            </AppText>
            <AppText
              variant="cardTitle"
              weight={value === undefined ? 400 : 600}
              tone={value === undefined ? 'textFaint' : 'textStrong'}
              clamp={1}
              data-testid="vehicle-pick-value"
            >
              {value ?? l10n.notSelected}
            </AppText>
          </Stack>
          <AppIcon icon={glyph('chevronRight')} size={18} color={c.textSubtle} />
        </Stack>
      </AppCard>
    </Box>
  );
}
