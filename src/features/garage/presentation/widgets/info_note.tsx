/*
 * Draws a tinted note box around one string. The theme's info colour feeds all three accents, the
 * icon at full strength, the border at 0.3 opacity and the background at 0.1, so a palette change
 * recolours them together. The icon's box has `flexShrink: 0`, so a long text cannot squeeze it.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from '@/core/widgets/control_style';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { appSpace } from '@/core/theme/app_space';

/** A tinted box of information: the info icon and one text. */
export function InfoNote({ text }: { readonly text: string }) {
  const c = useAppColors();
  return (
    <Stack
      direction="row"
      data-testid="info-note"
      sx={{
        gap: appSpace.smPlus,
        p: `${appSpace.md} ${appSpace.mdPlus}`,
        borderRadius: '16px',
        backgroundColor: withOpacity(c.info, 0.1),
        border: `1px solid ${withOpacity(c.info, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, pt: appSpace.hairline }}>
        <AppIcon icon={glyph('info')} size={18} color={c.info} />
      </Box>
      <AppText variant="note" tone="textBody">
        {text}
      </AppText>
    </Stack>
  );
}
