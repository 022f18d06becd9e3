/*
 * Fills the space left with a centred icon, a message and a single button, and holds no state. The
 * caller supplies the text, so the same view serves an expired proof and a failed one, and the
 * caller also does the restarting.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { Box, Stack } from '@/core/widgets/layout';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { appSpace } from '@/core/theme/app_space';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';

export interface ProofRestartViewProps {
  readonly message: string;
  readonly onStartOver: () => void;
}

/** An ended proof (expired or failed): what happened, and "Start over". */
export function ProofRestartView({ message, onStartOver }: ProofRestartViewProps) {
  const l10n = useAuthTexts();
  const c = useAppColors();
  // The status role marks a polite live region: assistive technology is asked to announce the
  // message without focus being moved. Growing to the free height is what makes the vertical
  // centring visible.
  return (
    <Stack
      data-testid="proof-restart"
      role="status"
      sx={{
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minHeight: 0,
        gap: appSpace.lg,
        textAlign: 'center',
      }}
    >
      <AppIcon icon={glyph('circleAlert')} size={48} color={c.textFaint} />
      <AppText variant="subtitle" tone="textMuted">
        {message}
      </AppText>
      <Box sx={{ width: '100%', mt: appSpace.sm }}>
        <AppButton
          kind="primary"
          size="lg"
          expand
          label={l10n.startOver}
          trailingIcon={glyph('rotateCw')}
          action={onStartOver}
        />
      </Box>
    </Stack>
  );
}
