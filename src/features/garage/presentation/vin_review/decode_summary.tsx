/*
 * Draws the card that shows a decoded VIN, how sure the reading is, and what was read. The
 * confidence picks both the chip's colour and its wording, through two separate mappings that must
 * cover the same levels. The raw reading is joined into one line of text, which is left out of the
 * card when it comes out empty.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip, type AppChipTone } from '@/core/widgets/app_chip';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import { useGarageTexts, type GarageL10n } from '@/features/garage/texts/garage_texts';
import type { VinConfidence, VinDecodeResult } from '@/features/garage/domain/vin_decode_result';
import { appSpace } from '@/core/theme/app_space';

/**
 * Typed as a full record, so a new confidence level does not compile until it has a tone.
 */
const confidenceTones: Readonly<Record<VinConfidence, AppChipTone>> = {
  high: 'success',
  partial: 'warning',
  low: 'error',
};

function confidenceLabel(
  confidence: VinConfidence,
  l10n: Pick<GarageL10n, 'vinDecoded' | 'vinCheckModel' | 'vinNotRecognized'>,
): string {
  // Has no default branch: under strict checks, a level without a case is a compile error instead
  // of an empty chip.
  switch (confidence) {
    case 'high':
      return l10n.vinDecoded;
    case 'partial':
      return l10n.vinCheckModel;
    case 'low':
      return l10n.vinNotRecognized;
  }
}

/**
 * What the back-end read beside the catalog: the manufacturer (else the raw make), the
 * raw model and the year, the absent and empty ones left out.
 */
export function decodeSummaryLine(result: VinDecodeResult): string {
  // Without a manufacturer, a raw make "TOYOTA", an empty raw model and the year 2010 give "TOYOTA
  // · 2010", with no stray separator. The type predicate tells the compiler that only strings are
  // left.
  return [result.manufacturer ?? result.rawMake, result.rawModel, result.year?.toString()]
    .filter((piece): piece is string => piece !== undefined && piece !== '')
    .join(' · ');
}

/** The review's card: the VIN, how sure the reading is, and the raw reading. */
export function DecodeSummary({ result }: { readonly result: VinDecodeResult }) {
  const c = useAppColors();
  const l10n = useGarageTexts();
  const line = decodeSummaryLine(result);
  // A VIN has no spaces to wrap at, so `overflowWrap` lets it break anywhere in a narrow card, and
  // `userSelect` keeps it selectable for copying.
  return (
    <AppCard>
      <Stack sx={{ gap: appSpace.smPlus }} data-testid="decode-summary">
        <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.smPlus }}>
          <AppIcon icon={glyph('car')} size={22} color={c.accent} />
          <AppText
            variant="blockTitle"
            letterSpacing={1.5}
            tone="textStrong"
            data-testid="decode-vin"
            sx={{ fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere' }}
          >
            {result.vin}
          </AppText>
        </Stack>
        <Stack direction="row">
          <AppChip
            label={confidenceLabel(result.confidence, l10n)}
            tone={confidenceTones[result.confidence]}
            size="sm"
          />
        </Stack>
        {line !== '' && (
          <AppText variant="note" lineHeight={1.5} tone="textBody" data-testid="decode-line">
            {line}
          </AppText>
        )}
      </Stack>
    </AppCard>
  );
}
